import type { RecordIdParams, TileParams } from '@/app/navigation/commonParams';
import type { WorkflowParamList } from '@/common/workflowTypes';
import type { InspectionRow } from '@/pages/inspection/components/InspectionRow';

/** A patrol inspection's detail screen: the row of the list it was opened from. */
export type InspectionDetailParams = { data: InspectionRow };

/** The daily self-inspection form: a new record only. */
export type DailySelfInspectionFormParams = { type: 'xz'; callBackFn: () => void };

/**
 * Patrol inspection, rectification and self-inspection routes. One route per line; the workflow
 * screens' parameters are in `WorkflowParamList`.
 */
export type InspectionParamList = {
  AqrxjPage: TileParams;
  AddAqrxjPage: WorkflowParamList['AddAqrxjPage'];
  ZgxxPage: WorkflowParamList['ZgxxPage'];
  AqyxjPage: TileParams;
  AddYdxjPage: WorkflowParamList['AddYdxjPage'];
  ZgcfdPage: WorkflowParamList['ZgcfdPage'];
  JbtgZgtzsPage: WorkflowParamList['JbtgZgtzsPage'];
  YdxjZgxxPage: WorkflowParamList['YdxjZgxxPage'];
  XjxxDetailPage: InspectionDetailParams;
  ZlrxjPage: TileParams;
  AddZlrxjPage: WorkflowParamList['AddZlrxjPage'];
  ZlzgxxPage: WorkflowParamList['ZlzgxxPage'];
  ZlyxjPage: TileParams;
  AddZlyxjPage: WorkflowParamList['AddZlyxjPage'];
  ZlZgcfdPage: WorkflowParamList['ZlZgcfdPage'];
  ZlJbtgZgtzsPage: WorkflowParamList['ZlJbtgZgtzsPage'];
  ZlyxjZgxxPage: WorkflowParamList['ZlyxjZgxxPage'];
  ZlXjxxDetailPage: InspectionDetailParams;
  RzjPage: TileParams;
  AddRzjPage: DailySelfInspectionFormParams;
  RzjDetailPage: RecordIdParams;
  ZzjPage: TileParams;
  AddZzjPage: WorkflowParamList['AddZzjPage'];
  ZzjZgxxPage: WorkflowParamList['ZzjZgxxPage'];
  ZzjCfdPage: WorkflowParamList['ZzjCfdPage'];
  ZzjDetailPage: RecordIdParams;
};
