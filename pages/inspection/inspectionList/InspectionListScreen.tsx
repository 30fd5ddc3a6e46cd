/*
 * Draws whichever of the four list screens `screen` names, taking what differs between them from
 * its entry in INSPECTION_LIST_VARIANTS. The pager works with string keys, so each scene turns its
 * key back into the numeric page type before handing it to the tab component. A row's press
 * travels back up from the tab and opens the variant's detail screen with the row as `data`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import type { TileParams } from '@/app/navigation/commonParams';
import { Theme } from '@/common/Theme';
import type { InspectionRow } from '@/pages/inspection/components/InspectionRow';
import { INSPECTION_TABS } from '@/pages/inspection/inspectionList/InspectionTabs';
import { canAddFrom, INSPECTION_LIST_VARIANTS, newRecordParams, type InspectionListRoute } from '@/pages/inspection/inspectionList/variants';
import { TAB_BAR_LOOK } from '@/src/components/tabBarLook';
import { TabPager } from '@/platform/tabPager';
import { HeaderBar } from '@/src/components/bars/HeaderBar';

export type InspectionListScreenProps = {
  screen: InspectionListRoute;
  navigation: AppNavigation;
  params: TileParams;
};

/**
 * A patrol inspection list screen: the title bar (with "+" for a new inspection when opened from the
 * enterprise platform) over one tab per list kind of the screen.
 */
export function InspectionListScreen({ screen, navigation, params }: InspectionListScreenProps) {
  const variant = INSPECTION_LIST_VARIANTS[screen];
  // the tile's key is read once, when the screen opens
  const [canAdd] = useState(() => canAddFrom(params?.key));
  // The component comes from a module-level table, so its identity stays the same between renders
  // and React keeps its state. Building it here would remount the list on each render.
  const Tab = INSPECTION_TABS[variant.tab];
  // Page types double as tab keys, so they must differ within one screen: AqyxjPage gives "3", "4"
  // and "5".
  const tabs = variant.tabs.map((t) => ({ key: String(t.pageType), title: t.label }));
  const openDetail = (row: InspectionRow) => navigation.navigate(variant.detailRoute, { data: row });

  return (
    <View style={styles.page}>
      <HeaderBar
        title={variant.title}
        onBack={() => navigation.goBack()}
        hasRightBtn={canAdd}
        hasRightIcon={canAdd}
        rightIcon="IC_ADD"
        clickRight={() => navigation.navigate(variant.kind.entryRoute, newRecordParams())}
      />
      <TabPager
        tabs={tabs}
        renderScene={(tab) => <Tab pageType={variant.tabs.find((t) => String(t.pageType) === tab.key)?.pageType ?? variant.tabs[0].pageType} onPress={openDetail} />}
        {...TAB_BAR_LOOK}
        underlineLeft={Theme.SCREEN_WIDTH / (2 * variant.tabs.length) - 15}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR } });
