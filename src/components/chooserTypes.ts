/** What the chooser screens answer their callers with. */

/** The row kinds of the paged chooser: 1 `ID`/`NAME` rows, 2 sections (`ID`, `BDMC`, `BDZT`), 3 codes (`CODE`, `NAME`). */
export type ChooserItemType = 1 | 2 | 3;

/** One chosen row; `zt` (the section's state) only for sections in single choice. */
export type ChosenItem = { id: string; name: string; zt?: string };

/** A multiple choice, joined: the ids and the names, each joined by ",", in the order of choosing. */
export type ChosenSummary = { ids: string; names: string };

/** Single choice: the tapped row and the chooser's route key, with which the caller closes the chooser. */
export type SingleChoiceCallback = (item: ChosenItem, key: string) => void;

/** Multiple choice, on "确定": the chosen entries, a list holding one summary, and the chooser's route key. */
export type MultipleChoiceCallback = (items: ChosenItem[], summary: ChosenSummary[], key: string) => void;

/** Fields the chooser passes through to its list request; a missing one goes out as the client's "undefined" (or as noted). */
export type ChooserPassThrough = {
  /** section id; null (a record without a section yet) goes out as "null" */
  bdId?: string | null;
  /** dictionary code prefix */
  code?: string;
  /** parent code; "" when missing */
  pCode?: string;
  /** list variant; "" when missing */
  type?: string;
  /** inspection id; null when missing */
  xjxxId?: string | null;
  param?: string;
};

/** Route parameters of `DataChoose`. `url` is the whole address: the back-end base address and the path. */
export type DataChooseParams = ChooserPassThrough & {
  url: string;
  title?: string;
  search_placeholder?: string;
  itemType: ChooserItemType;
} & ({ isDx: true; callBackFn: SingleChoiceCallback } | { isDx: false; callBackFn: MultipleChoiceCallback });

/** One node of a code tree, as the back-end sends it; `ISPARENT` "1" marks a node with children. */
export type TreeNode = {
  CODE: string;
  NAME: string;
  ISPARENT?: string | null;
  /** further columns travel with the leaf untouched (the fine tree's `FKJE`) */
  [column: string]: unknown;
};

/** The leaf, the names of the parents opened from the top, and their codes followed by the leaf's. */
export type TreeChoiceCallback = (leaf: TreeNode, names: string[], codes: string[]) => void;

/** Route parameters of `TreeComponent`; `pCode` and `pageKey` are passed by some callers and not read. */
export type TreeComponentParams = {
  url: string;
  title?: string;
  callBackFn: TreeChoiceCallback;
  pCode?: string | null;
  pageKey?: string;
};
