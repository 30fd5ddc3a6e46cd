/*
 * Loads a new or a stored sheet on opening and copies it into local state: `sheet` stays as
 * loaded, while `items` follows the user's typing. The photos live inside the item blocks, which
 * the screen reaches through a map of handles keyed by `zghfjId`. Submitting, approving and
 * returning all run through `useWorkflowStep`, which also supplies the busy state and the ways to
 * leave. None of the three does anything until the sheet has arrived.
 */
import { useRef, useState } from 'react';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { photosThenRecord } from '@/common/request/photosThenRecord';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { Validator } from '@/common/Validator';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { useMessageModal } from '@/src/components/MessageModal';
import { weeklySheetApi } from '@/common/api/weeklySheets';
import { workflowApi } from '@/common/api/workflowSteps';
import { useWorkflowStep } from '@/pages/inspection/workflow/useWorkflowStep';
import { firstWithoutContent, type WeeklyRectificationItem, type WeeklySheet } from '@/pages/inspection/weeklySheets/sheet';
import { SheetItemBlock } from '@/pages/inspection/weeklySheets/SheetItemBlock';
import { InspectionFormFrame } from '@/pages/inspection/components/InspectionFormFrame';

/**
 * The rectification of a weekly self-inspection: filled in ("xz") and redone ("xg") by the rectifier,
 * reviewed ("ck") by the inspector. "提交" uploads every item's after-photos and saves the sheet once
 * all are stored; "同意" ends the flow, "不同意" returns it to the rectifier.
 */
export function ZzjZgxxPage({ navigation, route }: AppScreenProps<'ZzjZgxxPage'>) {
  const params = route.params;
  const { type } = params;
  // Every type other than "ck" counts as editing.
  const editing = type !== 'ck';
  const user = useAppSelector((s) => s.loginIn.user);
  const userId = user?.id ?? '';
  const dataId = params.dataId ?? '';
  const taskId = params.taskId ?? '';
  const [sheet, setSheet] = useState<WeeklySheet | null>(null);
  const [items, setItems] = useState<WeeklyRectificationItem[]>([]);
  // Kept in a ref, so each render sees the same map and registering a block causes no new render.
  const blocks = useRef(new Map<string, AddComponentHandle>()).current;
  const { messageModal, _message } = useMessageModal();
  // Only a review names a node to return to; node 3 is where the rectifier works. "own-key" is the
  // usual way of closing, which an approval overrides below.
  const wf = useWorkflowStep({ navigation, route, message: _message, returnTo: type === 'ck' ? '3' : undefined, close: 'own-key' });

  // Both "xg" and "ck" read the stored sheet; only "xz" builds one from the inspection, with the
  // current user and today's date.
  const { state } = useOpeningLoads(() => ({ loaded: type === 'xz' ? weeklySheetApi.newSheet(dataId, userId, new Date()) : weeklySheetApi.storedSheet(dataId) }), {
    onReady: ({ loaded }) => {
      setSheet(loaded.sheet);
      setItems(loaded.items);
    },
  });
  const loading = state.phase;

  // The phase can be ready while `sheet` is still null. The frame then goes on showing "loading"
  // and the buttons stay busy.
  const ready = loading === 'ready' && sheet !== null;
  // Follows the order of `items`, not that of the map, whose entries move when blocks register
  // again. A block that is not mounted gives undefined.
  const blocksInOrder = () => items.map((item) => blocks.get(item.zghfjId));
  // Copies only the item with this id; the list passed in is the latest one, so quick successive
  // edits do not overwrite each other.
  const setContent = (zghfjId: string, zgnr: string) => setItems((list) => list.map((item) => (item.zghfjId === zghfjId ? { ...item, zgnr } : item)));

  const _checkFormValue = () => {
    // An index, or -1 when each item has its text. With the texts "a" and "" it is 1, and the
    // validator then rejects that empty text with its message.
    const missing = firstWithoutContent(items);
    return missing < 0 || Validator.isNotNull(items[missing]?.zgnr ?? '', '整改内容');
  };
  // every block is asked, so each one without a photo says so
  const _checkFile = () => blocksInOrder().map((block) => block?._ruleValidateFile() ?? true).every(Boolean);

  const _submit = () => {
    if (!ready) return;
    wf.complete({
      // The photos are checked only after the texts have passed, so a missing text is reported
      // alone.
      check: () => _checkFormValue() && _checkFile(),
      loading: '正在保存数据...',
      // The save is passed as a function, so that it is built only when the uploads are through.
      send: (step) =>
        photosThenRecord(step, blocksInOrder(), [{ userId, userName: user?.userName }], () => weeklySheetApi.saveSheet({ userId, taskId, dataId, sheet, items })),
      success: '保存成功',
    });
  };

  const _agree = () => {
    if (!ready) return;
    // Nothing is uploaded in a review, so the call is passed directly. Closing "below-opener"
    // removes the opener as well.
    wf.complete({ loading: '数据提交中...', send: weeklySheetApi.approveSheet({ userId, taskId, sheet, items }), success: '提交成功', close: 'below-opener' });
  };

  const _disAgree = () => {
    if (!ready) return;
    // The node id comes from the workflow step, which holds the return back until it is known.
    wf.returnTask({ send: (nodeId) => workflowApi.weeklyBackTask({ nodeId, wfInsId: params.winsId ?? '', taskId, dataId }) });
  };

  return (
    <InspectionFormFrame
      title="周自检整改"
      onBack={() => wf.leave('below-opener')}
      loading={loading === 'ready' && !sheet ? 'loading' : loading}
      button={editing ? '提交' : '同意'}
      cancelText={editing ? '取消' : '不同意'}
      onPress={editing ? _submit : _agree}
      onCancel={editing ? () => wf.leave('below-opener') : _disAgree}
      busy={wf.busy || !ready}
      messageModal={messageModal}
    >
      {sheet ? (
        <>
          <DateRow title="整改有效期" date={sheet.zgyxq} format="YYYY-MM-DD" disabled borderBottomWidth={1} />
          <LabeledInputRow title="整改人" defaultValue={sheet.zgr} editable={false} borderBottomWidth={1} />
          {items.map((item, i) => (
            <SheetItemBlock
              key={item.zghfjId}
              ref={(handle) => {
                // React calls this inline ref with null and then with the handle again on
                // re-renders. Deleting on null keeps removed blocks from being asked for photos.
                if (handle) blocks.set(item.zghfjId, handle);
                else blocks.delete(item.zghfjId);
              }}
              item={item}
              position={i + 1}
              editable={editing}
              storedPhotos={type === 'xz' ? [] : (item.fjList ?? [])}
              onContent={(zgnr) => setContent(item.zghfjId, zgnr)}
              navigation={navigation}
            />
          ))}
        </>
      ) : null}
    </InspectionFormFrame>
  );
}
