/*
 * Shows a finished work log above a text field and sends the typed review for it. The log arrives
 * whole in the route params, so the page makes no request to open. The field writes into `synr`,
 * and the bottom button passes that text to `workLogApi.review` inside `submit`, whose `busy` flag
 * also disables the button. An accepted answer tells the lists, shows a message and leaves;
 * another answer leaves the page open with the text in place.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { problemText } from '@/common/request/outcome';
import { useSubmit } from '@/common/request/useSubmit';
import { Theme } from '@/common/Theme';
import { Validator } from '@/common/Validator';
import { workLogApi } from '@/common/api/workLogs';
import { logBlockStyles, LogBlocks } from '@/pages/records/components/LogBlocks';
import { Toast } from '@/platform/toast';
import { deviceEvents } from '@/platform/deviceEvents';
import { BottomButtonBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { MESSAGE_MS, useMessageModal } from '@/src/components/MessageModal';

/**
 * Feeds both the placeholder and the field's `maxLength`, so the hint and the real limit change
 * together.
 */
const REVIEW_MAX = 200;

/**
 * The reviewer's review of a log that waits for it. "提交" stores it once per press and does nothing
 * while it is on its way; once stored, the lists reload and the screen goes back.
 */
export function RzPingyuePage({ navigation, route }: AppScreenProps<'RzPingyuePage'>) {
  const { data } = route.params;
  const [synr, setSynr] = useState('');
  const { messageModal, _message } = useMessageModal();
  const { busy, submit } = useSubmit();

  const _submitData = () =>
    submit(async (step) => {
      // A text that fails the check ends the run before a request is made.
      if (!Validator.isNotNull(synr, '评阅内容')) return;
      const stored = await step(workLogApi.review(data.id, synr));
      // Returning here skips the reload event and the step back, so the typed review stays for
      // another press.
      if (stored.kind !== 'accepted') return Toast.showShort(problemText(stored));
      // Comes after the awaited store, so a list that reloads on this event asks for data that
      // already includes the review.
      deviceEvents.emit('reloadData', { data: '' });
      _message('success', '评阅成功', MESSAGE_MS);
      navigation.goBack();
    });

  return (
    <View style={logBlockStyles.page}>
      <HeaderBar title="评阅日志" onBack={() => navigation.goBack()} />
      <ScrollView style={logBlockStyles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LogBlocks data={data} />
        <View style={styles.block}>
          <TextAreaRow title="评阅内容" placeholder={`请输入评阅内容（${REVIEW_MAX}字以内）`} maxLength={REVIEW_MAX} onChangeText={setSynr} borderBottomWidth={1} />
        </View>
      </ScrollView>
      <BottomButtonBar touch_text="提交" onPress={_submitData} disabled={busy} />
      {messageModal}
    </View>
  );
}

const styles = StyleSheet.create({
  // room for the bar over the bottom of the page
  content: { paddingBottom: 80 },
  block: { backgroundColor: Theme.WHITE, alignItems: 'center', paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_10 },
});
