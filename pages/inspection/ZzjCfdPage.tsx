/*
 * Shows one penalty record in two modes chosen by the route's `type`, editable when it is "xz" and
 * read-only otherwise. A single `record` state feeds the rows; user changes pass through `edit`,
 * which also notes the touched fields so that the opening load can be merged in without undoing
 * them. `useWorkflowStep` takes care of saving, leaving and the params for the next page. Both
 * bottom buttons wait for the load to be ready, since before that the record lacks what the
 * back-end supplies.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { TREE_CHOOSERS } from '@/common/api/choosers';
import { chooseLeaf } from '@/src/components/openChooser';
import { weeklySheetApi } from '@/common/api/weeklySheets';
import { BottomButtonBar, SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { useMessageModal } from '@/src/components/MessageModal';
import { renderEmptyView } from '@/src/components/StatusViews';
import { useWorkflowStep } from '@/pages/inspection/workflow/useWorkflowStep';
import { checkAmount, checkPenalty, emptyPenalty, fineContent, withEdits, type EditableField, type WeeklyPenalty } from '@/pages/inspection/weeklySheets/penalty';
import { formPageStyles } from '@/pages/inspection/components/InspectionFormFrame';

/**
 * The penalty form of a weekly self-inspection with a serious problem: drawn up at its penalty node
 * ("xz"), then shown read-only to the rectifier, whose "确认签收" opens the rectification sheet ("ck").
 * The back-end numbers the form; the form is drawn at once and filled in when the answer comes.
 */
export function ZzjCfdPage({ navigation, route }: AppScreenProps<'ZzjCfdPage'>) {
  const params = route.params;
  const drawingUp = params.type === 'xz';
  const userId = useAppSelector((s) => s.loginIn.user?.id ?? '');
  const dataId = params.dataId ?? '';
  const [record, setRecord] = useState<WeeklyPenalty>(() => emptyPenalty(dataId));
  // what the user changed before the answer came stays as typed
  const edited = useRef(new Set<EditableField>()).current;
  const { messageModal, _message } = useMessageModal();
  const wf = useWorkflowStep({ navigation, route, message: _message, close: 'own-key' });

  // Records which fields the user touched, then merges the patch into the latest state, so several
  // edits in one render don't overwrite each other.
  const edit = (patch: Partial<WeeklyPenalty>) => {
    // A chosen fine patches its code along with visible fields; the code has no row of its own and
    // isn't counted as an edited field.
    for (const field of Object.keys(patch)) if (field !== 'cfnrCode') edited.add(field as EditableField);
    setRecord((r) => ({ ...r, ...patch }));
  };

  const { state } = useOpeningLoads(() => ({ penalty: weeklySheetApi.penalty(dataId, params.ly) }), {
    // Merges the answer with what is on screen when it arrives. If the user typed "木工班组" as `cfdx`
    // during the load, that stays even if the answer names another party, while the untouched
    // number is taken from the answer.
    onReady: ({ penalty }) => setRecord((shown) => withEdits(penalty, shown, edited)),
  });
  const loading = state.phase;

  const ready = loading === 'ready';

  // The chosen leaf goes through `edit`, so the fields it fills count as user changes just like
  // typed ones.
  const _selectCfnr = () => chooseLeaf(navigation, TREE_CHOOSERS.fineItems, route.key, (leaf) => edit(fineContent(leaf)), { guard: false });

  const _submitData = () => {
    // The whole record is sent, so submitting before the load is ready would save it without the
    // loaded values such as the form number.
    if (!ready) return;
    // A failed `check` stops the step before anything is sent; the check and the save use the
    // record of the same render.
    wf.complete({ check: () => checkPenalty(record), loading: '正在保存数据...', send: weeklySheetApi.savePenalty(userId, params.taskId ?? '', record), success: '保存成功' });
  };

  const _signAndTxzg = () => {
    if (!ready) return;
    const { sort, preSort, taskId } = params;
    // Sends nothing: the task stays open and its `taskId`, `sort` and `preSort` go along to the
    // sheet. `wf.onward()` supplies this form's key and a callback that closes the form once the
    // sheet is finished.
    navigation.navigate('ZzjZgxxPage', { ...wf.onward(), dataId, type: 'xz', sort, preSort, taskId });
  };

  // Either outcome replaces the rows with a message, view 1 for a failure and 2 for a timeout.
  // While loading, the rows stay and can be edited; the bottom bar remains throughout but is
  // disabled until the load is ready.
  const failed = loading === 'failed' || loading === 'timeout';
  return (
    <View style={formPageStyles.page}>
      <HeaderBar title="周检查处罚单" onBack={() => wf.leave('below-opener')} />
      {failed ? renderEmptyView(loading === 'failed' ? 1 : 2) : null}
      {!failed ? (
        <ScrollView style={formPageStyles.body} keyboardShouldPersistTaps="handled">
          <LabeledInputRow title="处罚编号" defaultValue={record.cfbh} placeHolder=" " editable={false} borderBottomWidth={1} />
          <ChooserRow title="处罚标段" text={record.bdmc} canClick={false} borderBottomWidth={1} />
          <LabeledInputRow title="处罚对象" defaultValue={record.cfdx} editable={drawingUp} onChangeText={(cfdx) => edit({ cfdx })} borderBottomWidth={1} />
          <DateRow title="罚款时间" date={record.cfsj} format="YYYY-MM-DD" disabled={!drawingUp} onDateChange={(cfsj) => edit({ cfsj })} borderBottomWidth={1} />
          <ChooserRow title="处罚内容" text={record.cfnr} canClick={drawingUp} onPress={_selectCfnr} borderBottomWidth={1} />
          <LabeledInputRow
            title="处罚金额"
            defaultValue={record.cfje}
            editable={drawingUp}
            onChangeText={(cfje) => edit({ cfje })}
            onBlur={() => checkAmount(record.cfje)}
            borderBottomWidth={1}
          />
          <TextAreaRow title="违章内容" placeholder="请输入违章内容" defaultValue={record.wznr} editable={drawingUp} onChangeText={(wznr) => edit({ wznr })} paddingTop={10} borderBottomWidth={1} />
          <View style={formPageStyles.bottomSpace} />
        </ScrollView>
      ) : null}
      {drawingUp ? (
        <SubmitCancelBar onPress={_submitData} disabled={wf.busy || !ready} cancelPress={() => wf.leave('below-opener')} />
      ) : (
        <BottomButtonBar touch_text="确认签收" onPress={_signAndTxzg} disabled={!ready} />
      )}
      {messageModal}
    </View>
  );
}
