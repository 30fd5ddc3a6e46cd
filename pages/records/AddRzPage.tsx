/*
 * The rows and the two choosers write patches into one state object, and the bottom button turns
 * that object into a save request. An accepted save raises the success message and goes back.
 * Another outcome becomes a toast and leaves the form open with its input. The user, post and
 * section id are read from the store and sent along with the save.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { CHOOSERS } from '@/common/api/choosers';
import { chooseMany, chooseOne } from '@/src/components/openChooser';
import { workLogApi } from '@/common/api/workLogs';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { problemText } from '@/common/request/outcome';
import { useSubmit } from '@/common/request/useSubmit';
import { TimeHelper } from '@/common/TimeHelper';
import { workLogComplete, workLogParts, type NewWorkLog } from '@/pages/records/addRz/newWorkLog';
import { meetingFormStyles } from '@/pages/records/components/meetingForm';
import { Toast } from '@/platform/toast';
import { BottomButtonBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { DateRow } from '@/src/components/formRows/DateRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { MESSAGE_MS, useMessageModal } from '@/src/components/MessageModal';
import { PersonChips } from '@/src/components/PersonChips';

/**
 * A new work log of the signed-in user in the current section: the work date (today unless picked,
 * no earlier day), today's and tomorrow's work, an optional reviewer and the copy recipients, chosen
 * from the section's people. "提交" saves once per press and does nothing while a save is on its way.
 */
export function AddRzPage({ navigation }: AppScreenProps<'AddRzPage'>) {
  const user = useAppSelector((s) => s.loginIn.user);
  const post = useAppSelector((s) => s.loginIn.post);
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  // The initializer function runs just for the first render, so a form left open past midnight
  // keeps the date it was opened with.
  const [form, setForm] = useState<NewWorkLog>(() => ({ gzrq: TimeHelper._getNowFormatDate(), jrgz: '', mrgz: '', syr: null, csrxx: [] }));
  // Merges into the state React holds when the update is applied, not the one captured at render.
  // A chooser answers later than the render that created its callback, so spreading a captured
  // form could undo edits made in between.
  const set = (patch: Partial<NewWorkLog>) => setForm((f) => ({ ...f, ...patch }));
  const { messageModal, _message } = useMessageModal();
  const { busy, submit } = useSubmit();

  // The patch overwrites syr as a whole, so a second choice replaces the first reviewer. The
  // section id goes to the chooser as its filter value.
  const _addSyry = () => chooseOne(navigation, CHOOSERS.reviewer, (item) => set({ syr: item }), { with: { bdId } });
  // an empty choice empties the list
  const _addCsry = () => chooseMany(navigation, CHOOSERS.copyRecipients, (items) => set({ csrxx: items }), { with: { bdId } });

  const _submitData = () =>
    submit(async (step) => {
      // An incomplete form ends the press here, before any request goes out.
      if (!workLogComplete(form)) return;
      const saved = await step(workLogApi.save(user, bdId, post, workLogParts(form), form.csrxx));
      // Returning before goBack keeps the typed work on screen, so the user can press again
      // without retyping.
      if (saved.kind !== 'accepted') return Toast.showShort(problemText(saved));
      _message('success', '保存成功', MESSAGE_MS);
      navigation.goBack();
    });

  return (
    <View style={styles.page}>
      <HeaderBar title="新增日志" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} contentContainerStyle={{ paddingBottom: 80 }} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <DateRow title="工作日期" date={form.gzrq} format="YYYY-MM-DD" minDate={new Date()} onDateChange={(gzrq) => set({ gzrq })} />
          <TextAreaRow title="今日工作" placeholder="请输入今日工作" onChangeText={(jrgz) => set({ jrgz })} borderBottomWidth={1} />
        </View>
        <View style={[styles.block, styles.spaced]}>
          <TextAreaRow title="明日工作" placeholder="请输入明日工作" onChangeText={(mrgz) => set({ mrgz })} />
        </View>
        <PersonChips title="评阅人" names={form.syr ? [form.syr.name] : []} onAdd={_addSyry} />
        <PersonChips title="抄送人" names={form.csrxx.map((p) => p.name)} onAdd={_addCsry} />
      </ScrollView>
      <BottomButtonBar touch_text="提交" onPress={_submitData} disabled={busy} />
      {messageModal}
    </View>
  );
}

/**
 * This is the same object the meeting forms use, so a style changed there changes this page too.
 */
const styles = meetingFormStyles;
