/** Routes of the shared widgets and screens. One route per line; refine a route's params here. */
export type SharedParamList = {
  touchable: undefined;
  ImageViewer: { data: unknown[]; item: unknown; index: number };
  AddComponent: Record<string, unknown> | undefined;
  DataChoose: {
    url: string;
    title?: string;
    search_placeholder?: string;
    itemType: 1 | 2 | 3;
    isDx: boolean;
    callBackFn: (...chosen: never[]) => void;
    bdId?: string;
    code?: string;
    pCode?: string;
    type?: string;
    xjxxId?: string | null;
    param?: string;
  };
  TreeComponent: { url: string; title?: string; callBackFn: (...chosen: never[]) => void };
};
