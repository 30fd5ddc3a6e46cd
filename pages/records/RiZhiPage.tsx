import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation, AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { recordListApi } from '@/common/api/recordLists';
import { workLogApi } from '@/common/api/workLogs';
import type { WorkLogRow } from '@/pages/records/components/WorkLogRow';
import { TabPager, type PagerTab } from '@/platform/tabPager';
import { countText } from '@/src/components/askedCount/askedValue';
import { useAskedValue } from '@/src/components/askedCount/useAskedValue';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { TAB_BAR_LOOK } from '@/src/components/tabBarLook';
import { TypedPagedList } from '@/src/components/TypedPagedList';

type LogKind = 6 | 7 | 8;

/** The three tabs, in order, with the list kind each shows. */
const TABS = [
  { key: '6', title: '我发出的', pageType: 6 },
  { key: '7', title: '我收到的', pageType: 7 },
  { key: '8', title: '评阅日志', pageType: 8 },
] as const satisfies readonly (PagerTab & { pageType: LogKind })[];

/**
 * The work logs: those the user sent, those the user received (with today's count) and those the
 * user is to review, each tab a paged list. The "+" opens a new log, whichever tab opened the screen.
 */
export function RiZhiPage({ navigation }: AppScreenProps<'RiZhiPage'>) {
  return (
    <View style={styles.page}>
      <HeaderBar title="日志" onBack={() => navigation.goBack()} hasRightBtn hasRightIcon rightIcon="IC_ADD" clickRight={() => navigation.navigate('AddRzPage')} />
      <TabPager
        tabs={TABS}
        renderScene={(tab) => <LogTab pageType={(TABS.find((t) => t.key === tab.key) ?? TABS[0]).pageType} navigation={navigation} />}
        {...TAB_BAR_LOOK}
        underlineLeft={Theme.SCREEN_WIDTH / (2 * TABS.length) - TAB_BAR_LOOK.underlineWidth / 2}
      />
    </View>
  );
}

/** One tab: the date line, then the list of its kind; a row opens the detail, "评阅" the review. */
function LogTab({ pageType, navigation }: { pageType: LogKind; navigation: AppNavigation }) {
  return (
    <View style={styles.page}>
      {/* drawn before the list, so that the count is asked before the list's first page */}
      <DateLine counted={pageType === 7} />
      <TypedPagedList
        pageType={pageType}
        url={recordListApi.address('getRzxxList')}
        canClick
        navigation={navigation}
        onPressItem={(data: WorkLogRow) => navigation.navigate('RiZhiDetailPage', { data, pageType })}
        onPress={(data: WorkLogRow) => navigation.navigate('RzPingyuePage', { data })}
      />
    </View>
  );
}

/** Today, worked out once; on the received tab also the number of logs received today. */
function DateLine({ counted }: { counted: boolean }) {
  const [today] = useState(() => TimeHelper.getYMDW(new Date()));
  return (
    <View style={styles.line}>
      <Text style={styles.date}>{today}</Text>
      {counted ? <ReceivedCount /> : null}
    </View>
  );
}

/**
 * Today's received logs, asked for the user and section of the tab's creation; a count that could
 * not be loaded shows as unknown, not as 0, and is asked again when the screen is shown next.
 */
function ReceivedCount() {
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  const [call] = useState(() => workLogApi.receivedCount(userId, bdId));
  const { value } = useAskedValue(useRequests(), 'count', () => call);
  return (
    <Text style={styles.date} testID="received-count">
      本日共收到<Text style={styles.count}>{countText(value)}</Text>份日志
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  line: { ...Theme.ROW_SPACE_STYLE, width: Theme.SCREEN_WIDTH, paddingHorizontal: Theme.TEXT_MARGIN_LEFT, paddingVertical: Theme.SPACE_12 },
  date: { fontSize: Theme.FONT_SIZE_14, color: Theme.GRAY_COLOR },
  count: { color: Theme.TEXT_COLOR9 },
});
