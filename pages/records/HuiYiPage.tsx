import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { AppNavigation, AppScreenProps } from '@/app/navigation/types';
import { loadDataEnd, useAppSelector, type AppStore } from '@/app/store';
import { problemText } from '@/common/request/outcome';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import { recordListApi } from '@/common/api/recordLists';
import type { MeetingReply, MeetingRow } from '@/pages/records/components/MeetingRow';
import { deviceEvents } from '@/platform/deviceEvents';
import { TabPager, type PagerTab } from '@/platform/tabPager';
import { Toast } from '@/platform/toast';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { TAB_BAR_LOOK } from '@/src/components/tabBarLook';
import { TypedPagedList } from '@/src/components/TypedPagedList';

/** The two tabs, in order, with the list kind each shows. */
const TABS = [
  { key: '9', title: '我收到的', pageType: 9 },
  { key: '10', title: '我发出的', pageType: 10 },
] as const satisfies readonly (PagerTab & { pageType: 9 | 10 })[];

/** Construction workers receive meetings but announce none. */
const NO_ANNOUNCING_POST = '建筑工人';

/**
 * The meeting notices: the meetings the user is invited to and those the user announced, each tab a
 * paged list. A reply to an invitation, once stored, reloads both lists.
 */
export function HuiYiPage({ navigation }: AppScreenProps<'HuiYiPage'>) {
  const post = useAppSelector((s) => s.loginIn.post);
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const store = useStore() as AppStore;
  const requests = useRequests();

  const redraw = () => store.dispatch(loadDataEnd(!store.getState().pub.loadDataEnd));
  // no overlay: the buttons stay as they are while a reply is on its way, but do nothing until it ends
  const replying = useRef(false);
  const _updateHyqszt = (row: MeetingRow, code: MeetingReply) => {
    if (replying.current) return;
    replying.current = true;
    requests.send(recordListApi.replyToMeeting(userId, row.id, code), (outcome) => {
      // a time-out only says so: the answer that still comes decides
      if (outcome.kind === 'timeout') return Toast.showShort(problemText(outcome));
      replying.current = false;
      if (outcome.kind === 'accepted') deviceEvents.emit('reloadData', { data: '' });
      else Toast.showShort(problemText(outcome));
      redraw();
    });
  };

  return (
    <View style={styles.page}>
      <HeaderBar
        title="会议通知"
        onBack={() => navigation.goBack()}
        hasRightBtn={post !== NO_ANNOUNCING_POST}
        hasRightIcon
        rightIcon="IC_ADD"
        clickRight={() => navigation.navigate('AddHyPage')}
      />
      <TabPager
        tabs={TABS}
        renderScene={(tab) => {
          const { pageType } = TABS.find((t) => t.key === tab.key) ?? TABS[0];
          return <MeetingTab pageType={pageType} navigation={navigation} onReply={pageType === 9 ? _updateHyqszt : undefined} />;
        }}
        {...TAB_BAR_LOOK}
        underlineLeft={Theme.SCREEN_WIDTH / 5}
      />
    </View>
  );
}

type MeetingTabProps = { pageType: 9 | 10; navigation: AppNavigation; onReply?: (row: MeetingRow, code: MeetingReply) => void };

/** One tab: the list of its kind; a row opens the detail, its link the minutes form. */
function MeetingTab({ pageType, navigation, onReply }: MeetingTabProps) {
  return (
    <TypedPagedList
      pageType={pageType}
      url={recordListApi.address('getHyxxList')}
      canClick
      navigation={navigation}
      onPressItem={(data) => navigation.navigate('HuiYiDetailPage', { data, pageType })}
      onPressFbhyjl={(data) => navigation.navigate('AddHyjlPage', { data, pageType })}
      onPressQs={onReply}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR } });
