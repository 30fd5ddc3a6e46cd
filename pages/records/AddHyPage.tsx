/*
 * Renders the new meeting form and keeps its draft in one state object, which the text rows, the
 * date row and the two choosers patch through a common setter. A press runs inside useSubmit: the
 * draft is checked, turned into the parts the request wants, and sent with the user and section
 * from the store. An accepted save leaves the page; other outcomes show a message and keep the
 * draft.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { CHOOSERS } from '@/common/api/choosers';
import { chooseMany, chooseOne } from '@/src/components/openChooser';
import { meetingApi } from '@/common/api/meetings';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { useSubmit } from '@/common/request/useSubmit';
import { TimeHelper } from '@/common/TimeHelper';
import { meetingComplete, meetingParts, type NewMeeting } from '@/pages/records/addHy/newMeeting';
import { SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { DateRow } from '@/src/components/formRows/DateRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { meetingFormStyles } from '@/pages/records/components/meetingForm';
import { problemText } from '@/common/request/outcome';
import { MESSAGE_MS, useMessageModal } from '@/src/components/MessageModal';
import { PersonChips } from '@/src/components/PersonChips';

/**
 * The pattern of the date row. It uses other letters than the pattern that fills the first value,
 * but both give year, month, day, hour and minute in the same shape, so a picked time and the
 * initial one look alike.
 */
const TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/**
 * A new meeting of the current section: name, place, time, participants, recorder and content, the
 * people chosen from the section's. "发布" saves once per press and does nothing while a save is on
 * its way; a refused or failed save leaves the form as it is.
 */
export function AddHyPage({ navigation }: AppScreenProps<'AddHyPage'>) {
  const user = useAppSelector((s) => s.loginIn.user);
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  // Built by a function so that it runs once: the time is that of the opening and does not move on
  // with later renders.
  const [form, setForm] = useState<NewMeeting>(() => ({
    hymc: '',
    hydd: '',
    hysj: TimeHelper.dateFormat('yyyy-MM-dd HH:mm', new Date()),
    hynr: '',
    chryxx: [],
    cjry: null,
  }));
  // Merges into the latest state and not into the form seen by the caller. A chooser's callback is
  // created before its screen opens, and would otherwise put back old values of the other fields.
  const set = (patch: Partial<NewMeeting>) => setForm((f) => ({ ...f, ...patch }));
  const { messageModal, _message } = useMessageModal();
  const { busy, submit } = useSubmit();

  // an empty choice empties the list
  const _addChry = () => chooseMany(navigation, CHOOSERS.participants, (items) => set({ chryxx: items }), { with: { bdId } });
  // Holds one person or null, unlike the participants' list; a new choice replaces the earlier
  // one.
  const _addCjry = () => chooseOne(navigation, CHOOSERS.recorder, (item) => set({ cjry: item }), { with: { bdId } });

  const _submitData = () =>
    submit(async (step) => {
      // The check raises the toast for the first field that fails, so returning here needs no
      // message of its own and sends nothing.
      if (!meetingComplete(form)) return;
      // The participants travel as their own argument beside the parts. Going through step keeps
      // the submit running past a timeout, so a late acceptance still reaches the lines below.
      const saved = await step(meetingApi.save(user, bdId, meetingParts(form), form.chryxx));
      // a refused or lost save says why; the entries stay for another press
      if (saved.kind !== 'accepted') return _message('failed', problemText(saved), MESSAGE_MS);
      _message('success', '保存成功', MESSAGE_MS);
      navigation.goBack();
    });

  // The text rows get no value, so they keep their own text and the state merely follows it. The
  // single recorder is wrapped in a list, empty for null, to fit the chips.
  return (
    <View style={styles.page}>
      <HeaderBar title="发布会议" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <TextAreaRow title="会议名称" placeholder="请输入会议名称" onChangeText={(hymc) => set({ hymc })} borderBottomWidth={1} />
          <TextAreaRow title="会议地点" placeholder="请输入会议地点" onChangeText={(hydd) => set({ hydd })} borderBottomWidth={1} />
          <DateRow title="会议时间" date={form.hysj} mode="datetime" format={TIME_FORMAT} minDate={new Date()} onDateChange={(hysj) => set({ hysj })} />
        </View>
        <PersonChips title="参会人员" names={form.chryxx.map((p) => p.name)} onAdd={_addChry} />
        <PersonChips title="场记人员" names={form.cjry ? [form.cjry.name] : []} onAdd={_addCjry} />
        <View style={[styles.block, styles.spaced]}>
          <TextAreaRow title="会议内容" placeholder="请输入会议内容" onChangeText={(hynr) => set({ hynr })} borderBottomWidth={1} />
        </View>
      </ScrollView>
      <SubmitCancelBar submitText="发布" onPress={_submitData} disabled={busy} cancelText="取消" cancelPress={() => navigation.goBack()} />
      {messageModal}
    </View>
  );
}

const styles = meetingFormStyles;
