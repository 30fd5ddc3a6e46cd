/*
 * Keeps the whole record in one state object that the rows patch, and submits it in steps that
 * each wait for the one before. The photos are not in that state: two photo components hold them,
 * are reached through refs, and share with the record just the group ids it hands them. Because a
 * submission outlasts the render it began in, it reads the record through a ref renewed on each
 * render. The number arrives separately and is patched in like any typed value.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { CHOOSERS } from '@/common/api/choosers';
import { chooseOne } from '@/src/components/openChooser';
import { selfInspectionApi } from '@/common/api/selfInspections';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { problemText } from '@/common/request/outcome';
import { uploadInStages } from '@/common/request/photosThenRecord';
import { useNumbering } from '@/common/request/useNumbering';
import { useSubmit } from '@/common/request/useSubmit';
import { Theme } from '@/common/Theme';
import { Validator } from '@/common/Validator';
import { needsRectification, newRzj, type JcjlNo, type Rzj } from '@/pages/inspection/selfInspection/rzj';
import { AFTER_PHOTO_GROUPS, ConclusionRow, PHOTO_SOURCES, READ_ONLY_LINE as LINE, rzjStyles as styles, SITE_PHOTO_GROUPS } from '@/pages/inspection/selfInspection/rzjForm';
import { AddComponent, type AddComponentHandle } from '@/src/components/AddComponent';
import { SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { MESSAGE_MS, useMessageModal } from '@/src/components/MessageModal';

/**
 * A new daily self-inspection of the current section by the signed-in user, numbered by the back-end.
 * "提交" checks, uploads the site photos, then (with problems) the photos after rectification, then
 * saves; it does nothing from the press until the outcome, and a failure leaves the form as it is.
 */
export function AddRzjPage({ navigation, route }: AppScreenProps<'AddRzjPage'>) {
  const user = useAppSelector((s) => s.loginIn.user);
  const section = useAppSelector((s) => s.project.bdxx);
  // The function form builds the record on the first render only, so a later change of the current
  // section in the store does not overwrite what was entered; from then on the section changes
  // through its chooser.
  const [rzj, setRzj] = useState<Rzj>(() => newRzj(user, { id: section.id, bdmc: section.bdmc }));
  // Patches the newest state rather than the rendered one, so a number that arrives while the user
  // types does not undo the typing.
  const set = (patch: Partial<Rzj>) => setRzj((r) => ({ ...r, ...patch }));
  // Refreshed on each render so that code running after an await sees the newest input instead of
  // the values of the render in which the button was pressed.
  const latest = useRef(rzj);
  latest.current = rzj;
  const site = useRef<AddComponentHandle>(null);
  // Null while the conclusion needs no rectification, because its component is then not rendered.
  const after = useRef<AddComponentHandle>(null);
  const { messageModal, _message } = useMessageModal();
  // A timeout only shows a message; the submission goes on waiting and still completes if the
  // answer comes late.
  const { busy, submit } = useSubmit({ onTimeout: () => _message('failed', Theme.TIMEOUT, MESSAGE_MS) });

  // the number is asked for once on opening; "提交" waits for it, and asks again after a failure.
  // Until it is in, its row says why it is missing (a late answer still fills it).
  const number = useNumbering<string>({ call: () => selfInspectionApi.number(user?.id), apply: (zjbh) => set({ zjbh }), waitForOpening: true });
  // Taken out of the object so that the effect depends on this function and not on the object
  // around it.
  const { ask: askNumber } = number;
  // Asks again if the user id changes. The arrow passes on what askNumber returns, so React would
  // run a returned function as the clean-up.
  useEffect(() => askNumber(), [askNumber, user?.id]);

  // Id and name are set together: the name is what the row shows and the check reads, the id is
  // what identifies the section in the saved record.
  const _selectProject = () => chooseOne(navigation, CHOOSERS.section, (item) => set({ bdId: item.id, bdmc: item.name }));

  const _submit = () =>
    submit(async (step) => {
      // The checks all look at the record as it was at the press, and the need for rectification
      // is settled here for the whole run.
      const form = latest.current;
      const problems = needsRectification(form.jcjlNo);
      // the section row is checked under the label the inspections use
      if (!Validator.isNotNull(form.bdmc, '巡检标段') || !Validator.isNotNull(form.jcnr, '检查内容')) return;
      // These checks run one at a time and stop at the first failure, so the user gets one toast
      // per press and no request has been sent yet.
      if (problems && !Validator.isNotNull(form.zgcs, '整改措施')) return;
      // A photo component that is not mounted counts as failed, since a missing handle gives
      // undefined here.
      if (!site.current?._ruleValidateFile()) return;
      if (problems && !after.current?._ruleValidateFile()) return;
      // Comes after the checks, so an incomplete form never asks for a number, and before the
      // uploads, so no photo goes up for a record that cannot be numbered.
      const numbered = await number.numbered(step, form.zjbh, (_shown, zjbh) => zjbh);
      if (numbered.kind !== 'accepted') return _message('failed', `自检编号获取失败：${problemText(numbered)}`, MESSAGE_MS);
      // Kept in a local value because the state may not have been rendered with the new number by
      // the time of the save.
      const zjbh = numbered.data;
      // In the call below each inner list is one stage, and the second holds null when there is
      // nothing to rectify, which leaves only the site photos to send.
      const uploader = [{ userId: user?.id, userName: user?.userName }];
      // the site photos first, then (with problems) the photos after rectification
      if (!(await uploadInStages(step, [[site.current], [problems ? after.current : null]], uploader))) return _message('failed', '附件上传失败', MESSAGE_MS);
      _message('loading', '正在保存数据...');
      // Reads the record afresh, so edits made during the uploads are saved too; the number is
      // spread in last and wins over the one in the state.
      const saved = await step(selfInspectionApi.save(user?.id, { ...latest.current, zjbh }));
      if (saved.kind !== 'accepted') return _message('failed', problemText(saved), MESSAGE_MS);
      _message('success', '保存成功', MESSAGE_MS);
      // The opener is told before the form closes, and only after an accepted save.
      route.params.callBackFn();
      navigation.goBack();
    });

  // Follows the rendered conclusion, unlike the value fixed inside the submission. Going back to
  // "无问题" removes the block, but the measures stay in the state and fill the field again through
  // its default value.
  const problems = needsRectification(rzj.jcjlNo);
  return (
    <View style={styles.page}>
      <HeaderBar title="新增项目部日检" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <LabelValueRow {...LINE} label="自检编号" text={rzj.zjbh !== '' ? rzj.zjbh : number.missing} />
          <DateRow title="检查日期" date={rzj.jcrq} format="YYYY-MM-DD" disabled borderBottomWidth={1} />
          <LabelValueRow {...LINE} label="检查人" text={rzj.jcr} />
          <ChooserRow title="检查标段" text={rzj.bdmc} canClick onPress={_selectProject} borderBottomWidth={1} />
          <LabeledInputRow title="检查单体" placeHolder="请输入" editable onChangeText={(jcdt) => set({ jcdt })} borderBottomWidth={1} />
          <TextAreaRow title="检查内容" placeholder="请输入您的意见" onChangeText={(jcnr) => set({ jcnr })} />
        </View>
        <View style={styles.block}>
          <AddComponent ref={site} fjZd={SITE_PHOTO_GROUPS} uuid={rzj.zgqzpfj} editable required fjsl={1} type={PHOTO_SOURCES} navigation={navigation} />
        </View>
        <ConclusionRow jcjlNo={rzj.jcjlNo} onPress={(item) => set({ jcjlNo: item.code as JcjlNo })} />
        {problems ? (
          <View style={styles.block}>
            <TextAreaRow title="整改措施" placeholder="请输入整改措施" defaultValue={rzj.zgcs} onChangeText={(zgcs) => set({ zgcs })} />
            <AddComponent ref={after} fjZd={AFTER_PHOTO_GROUPS} uuid={rzj.zghzpfj} editable required fjsl={1} type={PHOTO_SOURCES} navigation={navigation} />
          </View>
        ) : null}
      </ScrollView>
      <SubmitCancelBar onPress={_submit} disabled={busy} cancelPress={() => navigation.goBack()} />
      {messageModal}
    </View>
  );
}
