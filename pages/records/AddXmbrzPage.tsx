/*
 * Keeps the whole log in one record that prefills, rows and the team chooser patch. A press checks
 * the required fields, then uploads the photos and saves the record inside a single submit
 * attempt. Refs carry what the asynchronous steps need after later renders: the newest record, the
 * photo component and the step under way. A failed step shows its message and keeps the form open,
 * while a success waits out its message before calling back and closing.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CHOOSERS } from '@/common/api/choosers';
import { chooseMany } from '@/src/components/openChooser';
import { projectLogApi } from '@/common/api/projectLogs';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { problemText } from '@/common/request/outcome';
import { photosThenRecord } from '@/common/request/photosThenRecord';
import { useRequests } from '@/common/request/useRequests';
import { useSubmit } from '@/common/request/useSubmit';
import { StringUtils } from '@/common/StringUtils';
import { Theme } from '@/common/Theme';
import { Validator } from '@/common/Validator';
import { AddComponent, type AddComponentHandle } from '@/src/components/AddComponent';
import { SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { MESSAGE_MS, useMessageModal } from '@/src/components/MessageModal';
import { LoadingView } from '@/src/components/StatusViews';
import { isConstructionLog, logTypeName, NO_WEATHER, tqzkList, type ProjectDeptLog } from '@/pages/records/components/ProjectDeptLog';
import { SelectRow } from '@/pages/records/components/SelectRow';
import { contentField, isOddHeadCount, newLogRecord, requiredFields } from '@/pages/records/projectLogs/logRecord';
import { usePrefills } from '@/pages/records/projectLogs/usePrefills';

const PHOTO_GROUPS = [{ code: '0', value: '现场照片' }];
/**
 * A new construction or safety log of the current section for the calendar's day: the log number and
 * the day's head count come from the back-end (until they are in, their rows say why they are
 * missing); "提交" uploads the photos, then saves, one attempt at a time; after the save "保存成功" shows for its 3000 ms, then the calendar reloads its day and the form closes.
 */
export function AddXmbrzPage({ navigation, route }: AppScreenProps<'AddXmbrzPage'>) {
  const { rzlx, rq, callBackFn } = route.params;
  const user = useAppSelector((s) => s.loginIn.user);
  const section = useAppSelector((s) => s.project.bdxx);
  const userId = user?.id ?? '';
  // Built once, on the first render, so the generated fjId stays the same across renders and
  // repeated presses. The photo component and the saved record both use it; a new id on each
  // render would separate the photos from their log.
  const [record, setRecord] = useState<ProjectDeptLog>(() =>
    newLogRecord({ section, user: { id: userId, userName: user?.userName ?? '' }, rzlx, rq, fjId: StringUtils.creatUUid(), now: new Date() }),
  );
  // Points to the record of the latest render. A submit runs across several renders, and its
  // closure would otherwise go on seeing the record as it was when the button was pressed.
  const latest = useRef(record);
  latest.current = record;
  const set = (patch: Partial<ProjectDeptLog>) => setRecord((r) => ({ ...r, ...patch }));
  // Null while the loading view takes the place of the rows, as the photo component is not mounted
  // then.
  const fj = useRef<AddComponentHandle>(null);
  const { messageModal, _message } = useMessageModal();
  // which step of the press is out, for its time-out message
  const phase = useRef<'upload' | 'save'>('upload');
  const requests = useRequests();
  const { busy, submit } = useSubmit({
    // Reports the time-out without ending the attempt: an answer that comes later still decides
    // how it goes on.
    onTimeout: () => _message('failed', phase.current === 'upload' ? '附件上传失败' : Theme.TIMEOUT, MESSAGE_MS),
  });

  // until a prefill is in, its row says why it is missing
  const { loading: initLoading, missing } = usePrefills(
    requests,
    () => ({ sgrs: projectLogApi.headCount(section.id, rq), sgrzbh: projectLogApi.logNumber(rzlx) }),
    (field, value) => set(field === 'sgrs' ? { sgrs: value as ProjectDeptLog['sgrs'] } : { sgrzbh: String(value) }),
  );

  // The log type decides which text field is the main one: RZLX_1 takes the construction content
  // sgnr, RZLX_2 the record jszlaqqk. The row below uses its key and label, so one row serves both
  // types.
  const content = contentField(rzlx);

  const chooseTeams = () =>
    chooseMany(navigation, CHOOSERS.teams, (_items, summary) => set({ sgbz: summary[0]?.names ?? '', sgbzId: summary[0]?.ids ?? '' }), { with: { bdId: section.id }, guard: false });

  const _submit = () =>
    submit(async (step) => {
      // One snapshot serves the whole check. It is read through the ref, so it holds what the rows
      // last wrote.
      const values = latest.current;
      // every stops at the first field that fails, so the user gets one message at a time, and
      // nothing has been sent yet.
      if (!requiredFields(rzlx).every(({ key, label }) => Validator.isNotNull(values[key], label))) return;
      // Has to be set again on each press, since an earlier attempt may have left it at 'save' and
      // an upload time-out would then show the wrong text.
      phase.current = 'upload';
      const uploader = [{ userId, userName: user?.userName }];
      // The callback runs once the photos are accepted. If an earlier press already got them
      // accepted, the upload is skipped and the callback comes first, so phase moves to 'save' in
      // either case.
      const saved = await photosThenRecord(step, [fj.current], uploader, () => {
        phase.current = 'save';
        _message('loading', '正在保存数据...');
        return projectLogApi.save(userId, latest.current);
      });
      // Either early return ends the attempt, which frees the button for another press with the
      // input still in place.
      if (saved.kind === 'upload-failed') return _message('failed', '附件上传失败', MESSAGE_MS);
      if (saved.kind !== 'accepted') return _message('failed', problemText(saved), MESSAGE_MS);
      // the message shows its time over the form; then the calendar reloads its day list and the form
      // closes (the button stays inert meanwhile). A form closed by hand in that time does no more.
      _message('success', '保存成功', MESSAGE_MS);
      await new Promise<void>((shown) => setTimeout(shown, MESSAGE_MS));
      // Without this check, a form closed by hand during the wait would still call goBack and
      // close the screen beneath it.
      if (!requests.isOpen) return;
      callBackFn();
      navigation.goBack();
    });

  return (
    <View style={styles.page}>
      <HeaderBar title={isConstructionLog(rzlx) ? '新增施工日志' : '新增安全日志'} onBack={() => navigation.goBack()} />
      {initLoading ? (
        <LoadingView modal loadingTips="数据加载中..." />
      ) : (
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <ChooserRow title="标段名称" text={record.gcmc} borderBottomWidth={1} />
          <LabeledInputRow title="日志类型" defaultValue={logTypeName(rzlx)} editable={false} borderBottomWidth={1} />
          <LabeledInputRow title="日志编号" defaultValue={record.sgrzbh || (missing.sgrzbh ?? '')} editable={false} placeHolder=" " borderBottomWidth={1} />
          <LabeledInputRow title="记录人" defaultValue={record.jlr} editable={false} borderBottomWidth={1} />
          <DateRow title="日期" date={record.rq} format="YYYY-MM-DD" onDateChange={(text) => set({ rq: text })} borderBottomWidth={1} />
          <SelectRow
            title="天气状况"
            data={tqzkList}
            value={record.tqzkNo === NO_WEATHER ? '' : record.tqzkNo}
            editable
            onSelected={(text, value) => set({ tqzk: text, tqzkNo: value })}
          />
          <LabeledInputRow title="施工部位" defaultValue={record.sgbw} onChangeText={(text) => set({ sgbw: text })} borderBottomWidth={1} />
          <LabeledInputRow
            title="施工人数"
            defaultValue={record.sgrs === 0 ? '' : String(record.sgrs)}
            placeHolder={missing.sgrs}
            onChangeText={(text) => {
              // a head count still on its way no longer replaces what the user typed
              requests.edited('sgrs');
              // Typing turns the count from the prefill's number into a string, kept as entered:
              // "1二" stays "1二". The initial 0 is shown as an empty field, so the placeholder can
              // appear.
              set({ sgrs: text });
            }}
            onBlur={() => {
              // Read through the ref, to get the count as last typed. The check only warns: the
              // value stays, and a later submit sends it.
              const typed = latest.current.sgrs;
              if (isOddHeadCount(typed)) Validator.isInteger(typed, '施工人数');
            }}
            borderBottomWidth={1}
          />
          <ChooserRow title="施工班组" text={record.sgbz} canClick onPress={chooseTeams} borderBottomWidth={1} />
          <TextAreaRow
            title={content.label}
            placeholder={`请输入${content.label}`}
            defaultValue={record[content.key]}
            onChangeText={(text) => set({ [content.key]: text })}
          />
          <TextAreaRow title="备注" placeholder="请输入备注" defaultValue={record.bz} onChangeText={(text) => set({ bz: text })} />
          <View style={styles.photos}>
            <AddComponent ref={fj} fjZd={PHOTO_GROUPS} editable required={false} uuid={record.fjId} type={[1]} navigation={navigation} />
          </View>
        </ScrollView>
      )}
      <SubmitCancelBar onPress={_submit} cancelPress={() => navigation.goBack()} disabled={busy} />
      {messageModal}
    </View>
  );
}

/**
 * flexGrow 0 keeps the scroll area at its fixed height instead of letting it stretch over the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  scroll: { height: Theme.SCROLLVIEW_HEIGHT, flexGrow: 0 },
  photos: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_10, paddingBottom: Theme.SPACE_10 },
});
