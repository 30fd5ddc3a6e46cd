import type { RowParams, TileParams } from '@/app/navigation/commonParams';
import type { WorkflowRouteParams } from '@/common/workflowTypes';

/** Patrol inspection, rectification and self-inspection routes. One route per line; refine params here. */
export type InspectionParamList = {
  AqrxjPage: TileParams;
  AddAqrxjPage: WorkflowRouteParams | undefined;
  ZgxxPage: WorkflowRouteParams | undefined;
  AqyxjPage: TileParams;
  AddYdxjPage: WorkflowRouteParams | undefined;
  ZgcfdPage: WorkflowRouteParams | undefined;
  JbtgZgtzsPage: WorkflowRouteParams | undefined;
  YdxjZgxxPage: WorkflowRouteParams | undefined;
  XjxxDetailPage: RowParams;
  ZlrxjPage: TileParams;
  AddZlrxjPage: WorkflowRouteParams | undefined;
  ZlzgxxPage: WorkflowRouteParams | undefined;
  ZlyxjPage: TileParams;
  AddZlyxjPage: WorkflowRouteParams | undefined;
  ZlZgcfdPage: WorkflowRouteParams | undefined;
  ZlJbtgZgtzsPage: WorkflowRouteParams | undefined;
  ZlyxjZgxxPage: WorkflowRouteParams | undefined;
  ZlXjxxDetailPage: RowParams;
  RzjPage: TileParams;
  AddRzjPage: RowParams;
  RzjDetailPage: RowParams;
  ZzjPage: TileParams;
  AddZzjPage: WorkflowRouteParams | undefined;
  ZzjZgxxPage: WorkflowRouteParams | undefined;
  ZzjCfdPage: WorkflowRouteParams | undefined;
  ZzjDetailPage: RowParams;
};
