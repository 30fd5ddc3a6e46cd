/*
 * Collects a feedback text, an optional phone number and photos, and sends them as one submission.
 * The text and the number live in state, while the photos stay inside the attachment component and
 * are reached through a ref at submit time. One id, made when the page opens, is given to both the
 * photos and the record and ties them together. A submit runs check, upload, save and return in
 * that order, and each step that fails ends it with the form left as it was.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { photosThenRecord } from '@/common/request/photosThenRecord';
import { problemText } from '@/common/request/outcome';
import { useSubmit } from '@/common/request/useSubmit';
import { Toast } from '@/platform/toast';
import { StringUtils } from '@/common/StringUtils';
import { Theme } from '@/common/Theme';
import { Validator } from '@/common/Validator';
import { AddComponent, type AddComponentHandle } from '@/src/components/AddComponent';
import { BottomButtonBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { MESSAGE_MS, useMessageModal } from '@/src/components/MessageModal';
import { personalApi } from '@/common/api/personal';
import { FEEDBACK_MAX_LENGTH, feedbackRecords, withinLimit } from '@/pages/home/jyfk/feedback';

/**
 * Kept outside the component, so that each render passes the same array.
 */
const GROUPS = [{ code: '0', value: '附件' }];
/**
 * The feedback form: the text, an optional mobile number and photos. "提交" uploads the photos, then
 * saves; while a submit is under way the button does nothing, and after a failure the user may
 * submit again (photos an accepted upload carried are not sent again).
 */
export function JyfkPage({ navigation }: AppScreenProps<'JyfkPage'>) {
  const user = useAppSelector((s) => s.loginIn.user);
  // The initialiser function runs once for the life of the page. An id made anew on each render
  // would part the photos from the record that names their group; a second submit after a failure
  // also keeps the same id.
  const [uuid] = useState(() => StringUtils.creatUUid());
  // The limit is applied twice: maxLength holds back typing, and withinLimit cuts what reaches the
  // change handler all the same, so 501 characters become 500.
  const [jyfknr, setJyfknr] = useState('');
  // Kept and sent exactly as typed; left empty, it goes out as an empty lxdh.
  const [sjhm, setSjhm] = useState('');
  const fj = useRef<AddComponentHandle>(null);
  const { messageModal, _message } = useMessageModal();
  const { busy, submit } = useSubmit();

  // Each return before the last line keeps the user on the form with the text, number and photos
  // intact. Only an accepted save reaches goBack().
  const _submitJyfk = () =>
    submit(async (step) => {
      // The validator shows the toast itself, so there is nothing more to do here than stop before
      // any request.
      if (!Validator.isNotNull(jyfknr, '意见、反馈内容')) return;
      const uploader = [{ userId: user?.id, userName: user?.userName }];
      // The save is passed as a function because it may run only after the upload has been
      // accepted. The upload is sent even without photos. The records become, for example, [{
      // jyfknr: '…' }, { lxdh: '' }, { fjId: uuid }].
      const saved = await photosThenRecord(step, [fj.current], uploader, () => personalApi.saveFeedback(user?.id, feedbackRecords(jyfknr, sjhm, uuid)));
      // Must come before the general check below, which would otherwise catch this kind too and
      // show a toast instead of the message.
      if (saved.kind === 'upload-failed') return _message('failed', '附件上传失败', MESSAGE_MS);
      // a refused or failed save leaves the form as it is and says why
      if (saved.kind !== 'accepted') return Toast.showShort(problemText(saved));
      _message('success', '保存成功', MESSAGE_MS);
      navigation.goBack();
    });

  return (
    <View style={styles.page}>
      <HeaderBar title="建议与反馈" onBack={() => navigation.goBack()} />
      <ScrollView style={{ height: Theme.SCROLLVIEW_HEIGHT, flexGrow: 0 }} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Text style={[Theme.FONT_STYLE_15, styles.label]}>建议、反馈内容</Text>
          <View style={styles.box}>
            <TextInput
              multiline
              aria-label="建议、反馈内容"
              style={styles.content}
              value={jyfknr}
              maxLength={FEEDBACK_MAX_LENGTH}
              placeholder="请输入你的意见或建议（字数500字以内）"
              placeholderTextColor={Theme.GRAY_COLOR_2}
              onChangeText={(text) => setJyfknr(withinLimit(text))}
            />
          </View>
          <Text style={[Theme.FONT_STYLE_15, styles.label]}>
            联系方式<Text style={styles.hint}>（选填，便于我们与您联系）</Text>
          </Text>
          <View style={[styles.box, styles.phoneBox]}>
            <TextInput
              aria-label="联系方式"
              style={styles.phone}
              value={sjhm}
              placeholder="请输入手机号码"
              placeholderTextColor={Theme.GRAY_COLOR_2}
              keyboardType="phone-pad"
              onChangeText={setSjhm}
              onBlur={() => {
                // only a warning: the number stays and the submit sends it as typed
                if (sjhm !== '') Validator.isTel(sjhm, '联系方式');
              }}
            />
          </View>
        </View>
        <AddComponent
          ref={fj}
          fjZd={GROUPS}
          editable
          required={false}
          uuid={uuid}
          type={[1]}
          fontSize={Theme.FONT_SIZE_13}
          fontColor={Theme.GRAY_COLOR_1}
          navigation={navigation}
        />
      </ScrollView>
      <BottomButtonBar touch_text="提交" onPress={_submitJyfk} disabled={busy} />
      {messageModal}
    </View>
  );
}

/**
 * The phone field's 48 fits its box exactly: 50 high, less a border of 1 above and below. A change
 * to one of them needs a change to the other. textAlignVertical matters on Android, where a tall
 * multiline field would otherwise not start its text at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  form: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center' },
  label: { marginTop: Theme.SPACE_15, marginBottom: Theme.SPACE_10 },
  hint: { color: Theme.GRAY_COLOR_2, fontSize: Theme.FONT_SIZE_15 },
  box: { borderWidth: 1, borderColor: Theme.BORDER_COLOR_1, borderRadius: 4 },
  content: { height: 150, padding: Theme.SPACE_10, textAlignVertical: 'top', fontSize: Theme.FONT_SIZE_13, color: Theme.TEXT_COLOR8 },
  phoneBox: { height: 50, justifyContent: 'center', marginBottom: Theme.SPACE_10 },
  phone: { height: 48, paddingLeft: Theme.SPACE_10, paddingRight: Theme.SPACE_10, fontSize: Theme.FONT_SIZE_14 },
});
