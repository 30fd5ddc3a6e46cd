import type { AttachmentFile } from '@/src/components/addComponent/types';
import type { DataChooseParams, TreeComponentParams } from '@/src/components/chooserTypes';

/** Routes of the shared widgets and screens. One route per line; refine a route's params here. */
export type SharedParamList = {
  touchable: undefined;
  ImageViewer: { data: AttachmentFile[]; item: AttachmentFile; index: number };
  AddComponent: Record<string, unknown> | undefined;
  DataChoose: DataChooseParams;
  TreeComponent: TreeComponentParams;
};
