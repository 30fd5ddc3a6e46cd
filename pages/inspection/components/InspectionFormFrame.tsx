import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LoadPhase } from '@/common/request/loadAll';
import { Theme } from '@/common/Theme';
import { SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { LoadingView, renderEmptyView } from '@/src/components/StatusViews';

export type InspectionFormFrameProps = {
  title: string;
  onBack: () => void;
  /** how far the opening load has come ("ready" at once for a new record) */
  loading: LoadPhase;
  /** the bottom button's text; no bar for an opening that only shows the record */
  button: string | null;
  /** the second button's text ("取消" unless given) */
  cancelText?: string;
  onPress: () => void;
  onCancel: () => void;
  /** a step runs: the bar takes no presses */
  busy: boolean;
  /** the screen's message overlay */
  messageModal: ReactNode;
  testID?: string;
  children: ReactNode;
};

/**
 * The frame of an inspection form: its title bar, the loading overlay until a loaded record has
 * arrived (or the failed view in its place), the scrolling rows, and "提交"/"取消" under them.
 */
export function InspectionFormFrame({ title, onBack, loading, button, cancelText, onPress, onCancel, busy, messageModal, testID, children }: InspectionFormFrameProps) {
  return (
    <View style={formPageStyles.page}>
      <HeaderBar title={title} onBack={onBack} />
      {loading === 'loading' ? <LoadingView modal loadingTips="数据加载中..." /> : null}
      {loading === 'failed' || loading === 'timeout' ? renderEmptyView(loading === 'failed' ? 1 : 2) : null}
      {loading === 'ready' ? (
        <ScrollView testID={testID} style={formPageStyles.body} keyboardShouldPersistTaps="handled">
          {children}
          <View style={formPageStyles.bottomSpace} />
        </ScrollView>
      ) : null}
      {button ? <SubmitCancelBar submitText={button} cancelText={cancelText} onPress={onPress} disabled={busy} cancelPress={onCancel} /> : null}
      {messageModal}
    </View>
  );
}

/** The page, scrolling body and room under the last row of a form screen. */
export const formPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  body: { height: Theme.SCROLLVIEW_HEIGHT, flexGrow: 0 },
  bottomSpace: { height: 90 },
});
