import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LoadPhase } from '@/common/request/loadAll';
import { Theme } from '@/common/Theme';
import { BottomButtonBar, SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { LoadingView, renderEmptyView } from '@/src/components/StatusViews';
import type { NoticeBar } from '@/pages/inspection/notices/variants';

export type NoticeActions = {
  busy: boolean;
  submit(): void;
  leave(): void;
  approve(): void;
  /** "不同意" (a return) or "取消" (leaving a three-failure penalty) */
  second(): void;
  signFor(): void;
};

/** The bottom bar of a notice by its kind (`noticeBar`). */
function Bar({ bar, actions }: { bar: NoticeBar; actions: NoticeActions }): ReactElement {
  if (bar === 'submit') return <SubmitCancelBar onPress={actions.submit} cancelPress={actions.leave} disabled={actions.busy} />;
  if (bar === 'signFor') return <BottomButtonBar touch_text="确认签收" onPress={actions.signFor} disabled={actions.busy} />;
  return <SubmitCancelBar submitText="同意" cancelText={bar === 'approveOrLeave' ? '取消' : '不同意'} onPress={actions.approve} cancelPress={actions.second} disabled={actions.busy} />;
}

/**
 * A notice screen's frame: the title bar, the form once the opening load is in (a loading, failed or
 * time-out view till then, without a bar), the bottom bar and the message overlay.
 */
export function NoticeFrame(props: { title: string; onBack: () => void; phase: LoadPhase; bar: NoticeBar; actions: NoticeActions; messageModal: ReactElement; children: ReactNode }) {
  const { phase } = props;
  return (
    <View style={styles.page}>
      <HeaderBar title={props.title} onBack={props.onBack} />
      {phase === 'loading' ? <LoadingView modal loadingTips="数据加载中..." /> : null}
      {phase === 'failed' || phase === 'timeout' ? renderEmptyView(phase === 'failed' ? 1 : 2) : null}
      {phase === 'ready' ? (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {props.children}
          <View style={styles.bottomSpace} />
        </ScrollView>
      ) : null}
      {phase === 'ready' ? <Bar bar={props.bar} actions={props.actions} /> : null}
      {props.messageModal}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  body: { height: Theme.SCROLLVIEW_HEIGHT, flexGrow: 0 },
  bottomSpace: { height: 90 },
});
