import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CHOOSERS } from '@/common/api/choosers';
import { chooseOne } from '@/src/components/openChooser';
import { sheetApi } from '@/common/api/rectificationSheets';
import { workflowApi } from '@/common/api/workflowSteps';
import type { AppNavigation } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { photosThenRecord } from '@/common/request/photosThenRecord';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { Validator } from '@/common/Validator';
import type { PenaltyNoticeParams, RectificationParams } from '@/common/workflowTypes';
import { SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { useMessageModal } from '@/src/components/MessageModal';
import { LoadingView, renderEmptyView } from '@/src/components/StatusViews';
import { itemBlocksInOrder, RectificationItemBlock, type ItemBlocks } from '@/pages/inspection/rectification/RectificationItemBlock';
import { rightsAt, type SheetMode, type SheetVariant } from '@/pages/inspection/rectification/sheetVariants';
import { buildItems, firstWithoutContent, needsPenalty, newZgxx, type RectificationItem, type Zgxx } from '@/pages/inspection/rectification/zgxx';
import { backTaskTitle } from '@/pages/inspection/workflow/workflowCalls';
import { useWorkflowStep, type CloseMode } from '@/pages/inspection/workflow/useWorkflowStep';

export type SheetScreenProps = {
  variant: SheetVariant;
  navigation: AppNavigation;
  route: { key: string; name: string; params: RectificationParams };
};

const DATE_FORMAT = 'YYYY-MM-DD';

/**
 * How each mode closes after its step, and at "取消": a filled-in round by the sheet's own key (its
 * opener's `callBackFn` closes a form or notice that opened it), a verdict or plan below the opener, the
 * monthly work, approval and review the sheet alone.
 */
const CLOSING: Record<SheetMode, { after: CloseMode; cancel: CloseMode }> = {
  fill: { after: 'own-key', cancel: 'below-opener' },
  review: { after: 'below-opener', cancel: 'below-opener' },
  plan: { after: 'below-opener', cancel: 'below-opener' },
  work: { after: 'back', cancel: 'back' },
  approval: { after: 'back', cancel: 'back' },
  finalReview: { after: 'back', cancel: 'back' },
};

/**
 * A rectification sheet of a patrol inspection flow, in the mode its node opens it in (`SheetVariant`).
 * Filling in: the items are built from the inspection's problems; "提交" checks every item's content, the
 * date and every after-photo block, uploads the photos and saves the round once they are all accepted.
 * Review: the sheet and the round count load together; a failed review whose round count is a multiple
 * of three draws up the three-failure penalty first, and the verdict goes once the penalty is saved.
 * The monthly flows add a plan (date, person responsible, measures) before the work, and an approval of
 * the work, which can return it to node 6.
 */
export function RectificationSheet({ variant, navigation, route }: SheetScreenProps) {
  const params = route.params;
  const dataId = params.dataId ?? '';
  const taskId = params.taskId ?? '';
  const user = useAppSelector((s) => s.loginIn.user);
  const userId = user?.id ?? '';
  const [mode] = useState(() => variant.modeAt(params));
  const rights = rightsAt(mode ?? 'approval', params);
  const closing = CLOSING[mode ?? 'approval'];
  const [today] = useState(() => TimeHelper._getNowFormatDate());
  const [zgxx, setZgxx] = useState<Zgxx>(() => newZgxx(dataId, { id: userId, userName: user?.userName ?? '' }, today, variant.monthly !== undefined));
  const [items, setItems] = useState<RectificationItem[]>([]);
  const [rounds, setRounds] = useState<number | undefined>(undefined);
  // this round's penalty is stored: a later "不同意" sends the verdict alone
  const penaltyDrawn = useRef(false);
  const blocks = useRef<ItemBlocks>(new Map()).current;
  const { messageModal, _message } = useMessageModal();
  const wf = useWorkflowStep({ navigation, route, message: _message, close: closing.after, returnTo: rights.backNode ? '6' : undefined });
  const set = (patch: Partial<Zgxx>) => setZgxx((z) => ({ ...z, ...patch }));
  const onItems = useCallback((change: (list: RectificationItem[]) => RectificationItem[]) => setItems(change), []);
  const latest = useRef({ zgxx, items });
  latest.current = { zgxx, items };

  const { state } = useOpeningLoads(
    () => ({
      problems: mode && rights.problems ? sheetApi.problems(variant, dataId) : undefined,
      sheet: mode && rights.sheet ? sheetApi.sheet(variant, dataId) : undefined,
      rounds: mode && rights.sheet ? sheetApi.rounds(variant, dataId) : undefined,
    }),
    {
      onReady: ({ problems, sheet, rounds: count }) => {
        if (sheet) setZgxx(sheet.zgxx);
        // items built from the inspection take the place of the sheet's own (none yet, after a plan)
        setItems(problems ? buildItems(problems) : (sheet?.items ?? []));
        setRounds(count);
      },
      // the sheet with its items is a long drawing
      drawInTransition: true,
    },
  );
  // a node without a mode opens nothing
  const phase = mode ? state.phase : 'failed';

  const uploader = [{ userId, userName: user?.userName }];
  const blocksOf = (list: readonly RectificationItem[]) => itemBlocksInOrder(blocks, list);

  const _checkItems = (list: readonly RectificationItem[]) => {
    const missing = firstWithoutContent(list);
    return missing < 0 || Validator.isNotNull(list[missing]?.zgnr ?? '', '整改内容');
  };
  const _checkFile = (list: readonly RectificationItem[]) => blocksOf(list).every((block) => block._ruleValidateFile());

  /** The items' content, the date (where it is checked) and the photos; then every photo group at once, then the sheet. */
  const _submitData = () => {
    const { zgxx: sheet, items: list } = latest.current;
    const checksDate = mode === 'fill' || variant.monthly?.workChecksDate === true;
    const check = () => _checkItems(list) && (!checksDate || Validator.isNotNull(sheet.zgwcsj, '整改完成时间')) && _checkFile(list);
    if (mode === 'plan') {
      // the plan: only its measures need writing (the date and the person start filled in)
      return wf.complete({
        check: () => Validator.isNotNull(sheet.zgcs ?? '', '整改措施'),
        loading: '正在保存数据...',
        send: sheetApi.save(variant, { userId, taskId, dataId, zgxx: sheet, items: [] }),
        success: '保存成功',
      });
    }
    if (mode === 'work') {
      return wf.complete({
        check,
        loading: '数据提交中...',
        send: (step) => photosThenRecord(step, blocksOf(list), uploader, () => sheetApi.update(variant, { userId, taskId, zgxx: sheet, items: list })),
        success: '提交成功',
      });
    }
    wf.complete({
      check,
      loading: '正在保存数据...',
      send: (step) => photosThenRecord(step, blocksOf(list), uploader, () => sheetApi.save(variant, { userId, taskId, dataId, zgxx: sheet, items: list })),
      success: '保存成功',
    });
  };

  /** The approval returns the work to node 6: done only on an accepted return. */
  const _returnWork = () =>
    wf.returnTask({
      send: (nodeId) => workflowApi.backTask({ nodeId, wfInsId: params.winsId ?? '', taskId, dataId, title: backTaskTitle(variant.monthly?.returning ?? 'safetyMonthlySheet', '', '') }),
    });

  const _selectZgfzr = () =>
    chooseOne(navigation, CHOOSERS.rectificationLead, (chosen) => set({ zgfzrId: chosen.id, zgfzr: chosen.name }), { with: { type: variant.monthly?.personType, xjxxId: dataId } });

  const sendVerdict = (sheet: Zgxx) =>
    wf.complete({
      loading: '数据提交中...',
      send: sheetApi.update(variant, { userId, taskId, zgxx: sheet, items: latest.current.items }),
      success: '提交成功',
    });

  const openPenalty = () => {
    const penalty: PenaltyNoticeParams = {
      xjxxId: dataId,
      type: 'xz',
      ly: '2',
      wfId: variant.penalty.wfId,
      taskId: '',
      dataId: '',
      winsId: '',
      sort: 0,
      preSort: 0,
      // the penalty is stored and closes itself: the verdict follows, the sheet still open
      callBackFn: () => {
        penaltyDrawn.current = true;
        sendVerdict({ ...latest.current.zgxx, zgsftg: '0' });
      },
    };
    if (variant.penalty.route === 'ZgcfdPage') navigation.navigate('ZgcfdPage', penalty);
    else navigation.navigate('ZlZgcfdPage', penalty);
  };

  const _verdict = (zgsftg: '1' | '0') => {
    if (phase !== 'ready' || wf.busy) return;
    if (mode === 'approval') return zgsftg === '1' ? sendVerdict(latest.current.zgxx) : _returnWork();
    const sheet = { ...latest.current.zgxx, zgsftg };
    setZgxx(sheet);
    if (rights.conclusionRequired && !Validator.isNotNull(sheet.fcjl, '复查结论')) return;
    if (zgsftg === '0' && rounds !== undefined && needsPenalty(rounds) && !penaltyDrawn.current) return openPenalty();
    sendVerdict(sheet);
  };

  const ready = phase === 'ready';
  return (
    <View style={styles.page}>
      <HeaderBar title={variant.title} onBack={() => wf.leave('below-opener')} />
      {phase === 'loading' ? <LoadingView modal loadingTips="数据加载中..." /> : null}
      {phase === 'failed' || phase === 'timeout' ? renderEmptyView(phase === 'failed' ? 1 : 2) : null}
      {ready ? (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <DateRow title="整改完成时间" date={zgxx.zgwcsj} format={DATE_FORMAT} minDate={today} disabled={!rights.date} onDateChange={(zgwcsj) => set({ zgwcsj })} borderBottomWidth={1} />
          {variant.monthly ? (
            <ChooserRow title="整改负责人" text={zgxx.zgfzr} canClick={rights.person} onPress={_selectZgfzr} borderBottomWidth={1} />
          ) : (
            <LabeledInputRow title="整改负责人" defaultValue={zgxx.zgfzr} editable={false} borderBottomWidth={1} />
          )}
          {rights.measures !== 'none' ? (
            <TextAreaRow title="整改措施" placeholder="请输入整改措施" defaultValue={zgxx.zgcs ?? ''} editable={rights.measures === 'edit'} onChangeText={(zgcs) => set({ zgcs })} paddingTop={10} borderBottomWidth={1} />
          ) : null}
          {items.map((item, i) => (
            <RectificationItemBlock key={item.zghfjId} item={item} position={i + 1} editable={rights.items === 'edit'} minPhotos={variant.minPhotos} onChange={onItems} blocks={blocks} navigation={navigation} />
          ))}
          {rights.conclusion ? (
            <TextAreaRow title="复查结论" placeholder="请输入复查结论" defaultValue={zgxx.fcjl} onChangeText={(fcjl) => set({ fcjl })} paddingTop={10} borderBottomWidth={1} />
          ) : null}
          <View style={styles.bottomSpace} />
        </ScrollView>
      ) : null}
      {mode && rights.buttons === 'submit' ? <SubmitCancelBar onPress={_submitData} disabled={wf.busy || !ready} cancelPress={() => wf.leave(closing.cancel)} /> : null}
      {mode && rights.buttons === 'verdict' ? (
        <SubmitCancelBar submitText="同意" cancelText="不同意" onPress={() => _verdict('1')} cancelPress={() => _verdict('0')} disabled={wf.busy || !ready} cancelDisabled={wf.busy || !ready} />
      ) : null}
      {messageModal}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  body: { height: Theme.SCROLLVIEW_HEIGHT, flexGrow: 0 },
  bottomSpace: { height: 90 },
});
