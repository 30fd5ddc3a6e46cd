/*
 * Shows a listed meeting read-only and collects its minutes and photos. The minutes live in state,
 * the photos inside the attachment component, which the submit reaches through a ref. A press
 * checks both, lets photosThenRecord upload and then store, and on acceptance raises "reloadData"
 * and goes back. One id made at the opening is given to the attachment component and to the store,
 * which links the two requests.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { photosThenRecord } from '@/common/request/photosThenRecord';
import { useSubmit } from '@/common/request/useSubmit';
import { StringUtils } from '@/common/StringUtils';
import { Validator } from '@/common/Validator';
import { meetingApi } from '@/common/api/meetings';
import { namesOf } from '@/pages/records/components/MeetingRow';
import { deviceEvents } from '@/platform/deviceEvents';
import { AddComponent, type AddComponentHandle } from '@/src/components/AddComponent';
import { SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { DateRow } from '@/src/components/formRows/DateRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { meetingFormStyles, MINUTES_PHOTO_GROUPS } from '@/pages/records/components/meetingForm';
import { problemText } from '@/common/request/outcome';
import { MESSAGE_MS, useMessageModal } from '@/src/components/MessageModal';
import { PersonChips } from '@/src/components/PersonChips';


/**
 * The minutes of a started meeting: the meeting as listed, read-only, then the minutes and their
 * photos. "发布" uploads the photos, then stores the minutes under this opening's own photo group;
 * while that runs the button does nothing, and photos an accepted upload carried are not sent again.
 */
export function AddHyjlPage({ navigation, route }: AppScreenProps<'AddHyjlPage'>) {
  const { data } = route.params;
  const user = useAppSelector((s) => s.loginIn.user);
  // Made once and without a setter, so it stays the same over renders and repeated presses. With a
  // new id per press, photos uploaded by an earlier press would belong to a group the minutes do
  // not name.
  const [uuid] = useState(() => StringUtils.creatUUid());
  const [hyjl, setHyjl] = useState('');
  // Null until the attachment component is mounted, hence the guard in the submit.
  const fj = useRef<AddComponentHandle>(null);
  const { messageModal, _message } = useMessageModal();
  const { busy, submit } = useSubmit();

  const _submit = () =>
    submit(async (step) => {
      // The label begins the toast: blank minutes give "会议记录不可为空". This comes before the photo
      // check, so one refusal shows at a time.
      if (!Validator.isNotNull(hyjl, '会议记录')) return;
      if (fj.current && !fj.current._ruleValidateFile()) return;
      const uploader = [{ userId: user?.id, userName: user?.userName }];
      // The store is passed as a function because it may run only after the upload is accepted.
      // The result tells a failed upload apart from the outcome of the store, and the lines below
      // give each its own message.
      const stored = await photosThenRecord(step, [fj.current], uploader, () => meetingApi.storeMinutes(data.id, hyjl, uuid));
      if (stored.kind === 'upload-failed') return _message('failed', '附件上传失败', MESSAGE_MS);
      // a refused or failed store leaves the form as it is, without a word
      // a refused or lost save says why; the entries stay for another press
      if (stored.kind !== 'accepted') return _message('failed', problemText(stored), MESSAGE_MS);
      // Raised before going back, while this page is still the current route, and only for an
      // accepted store; a failed press leaves listeners alone.
      deviceEvents.emit('reloadData', { data: '' });
      _message('success', '发布成功', MESSAGE_MS);
      navigation.goBack();
    });

  // The meeting's own rows take their text from the route's row and cannot be edited. The names
  // pass through namesOf, which yields no chips for null or an empty string. Only the minutes row
  // writes to the state.
  return (
    <View style={styles.page}>
      <HeaderBar title="发布会议记录" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <TextAreaRow title="会议名称" defaultValue={data.hymc} editable={false} borderBottomWidth={1} />
          <TextAreaRow title="会议地点" defaultValue={data.hydd} editable={false} borderBottomWidth={1} />
          <DateRow title="会议时间" date={data.hysj} mode="datetime" format="YYYY-MM-DD HH:mm" disabled />
        </View>
        <View style={styles.block}>
          <TextAreaRow title="会议内容" defaultValue={data.hynr} editable={false} borderBottomWidth={1} />
        </View>
        <PersonChips title="参会人员" names={namesOf(data.chry)} />
        <PersonChips title="场记人员" names={namesOf(data.cjry)} />
        <View style={[styles.block, styles.spaced]}>
          <TextAreaRow title="会议记录" placeholder="请输入简要会议记录（500字以内）" onChangeText={setHyjl} borderBottomWidth={1} />
        </View>
        <View style={styles.spaced}>
          <AddComponent ref={fj} fjZd={MINUTES_PHOTO_GROUPS} editable required={false} uuid={uuid} type={[1]} navigation={navigation} />
        </View>
      </ScrollView>
      <SubmitCancelBar submitText="发布" onPress={_submit} disabled={busy} cancelText="取消" cancelPress={() => navigation.goBack()} />
      {messageModal}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at rendering, after
 * the module has loaded.
 */
const styles = meetingFormStyles;
