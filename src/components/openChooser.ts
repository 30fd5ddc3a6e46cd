import { goBackFromKey, type KeyedNavigation } from '@/app/navigation/goBackFromKey';
import type { AppStackParamList } from '@/app/navigation/types';
import { chooserAddress, type MultipleChooser, type SingleChooser, type TreeChooser } from '@/common/api/choosers';
import { callOnceInInterval } from '@/common/callOnceInInterval';
import type { ChooserPassThrough, ChosenItem, ChosenSummary, TreeNode } from '@/src/components/chooserTypes';

/** What opens a chooser: a screen's navigation, a tab's, or a prop handed down. */
export type ChooserNavigation = KeyedNavigation & {
  navigate(name: 'DataChoose', params: AppStackParamList['DataChoose']): void;
  navigate(name: 'TreeComponent', params: AppStackParamList['TreeComponent']): void;
};

export type OpenOptions = {
  /** what the opening record passes to the list: its section, a parent code */
  with?: ChooserPassThrough;
  /** false: opens at once on every tap, without the app's tap guard */
  guard?: boolean;
  /** the chooser closes before the choice is applied (the app-wide section) */
  closeFirst?: boolean;
};

function open(options: OpenOptions | undefined, go: () => void): void {
  if (options?.guard === false) go();
  else callOnceInInterval(go);
}

/** Closes the chooser and applies the choice, in the order the caller asked for. */
function settle(navigation: ChooserNavigation, key: string, options: OpenOptions | undefined, apply: () => void): void {
  if (options?.closeFirst) {
    goBackFromKey(navigation, key);
    apply();
  } else {
    apply();
    goBackFromKey(navigation, key);
  }
}

/** The answer half of the list chooser's route: single or multiple choice with its callback. */
type ListAnswer =
  | { isDx: true; callBackFn: (item: ChosenItem, key: string) => void }
  | { isDx: false; callBackFn: (items: ChosenItem[], summary: ChosenSummary[], key: string) => void };

function openList(navigation: ChooserNavigation, chooser: SingleChooser | MultipleChooser, options: OpenOptions | undefined, answer: ListAnswer): void {
  const { path, ...params } = chooser;
  open(options, () => navigation.navigate('DataChoose', { ...params, ...options?.with, url: chooserAddress(path), ...answer }));
}

/** Opens a single-choice chooser; the tapped row is handed to `chosen`, then the chooser closes. */
export function chooseOne(navigation: ChooserNavigation, chooser: SingleChooser, chosen: (item: ChosenItem) => void, options?: OpenOptions): void {
  openList(navigation, chooser, options, { isDx: true, callBackFn: (item, key) => settle(navigation, key, options, () => chosen(item)) });
}

/** Opens a multiple-choice chooser; on "确定" the chosen rows and their joined summary go to `chosen`, then it closes. */
export function chooseMany(
  navigation: ChooserNavigation,
  chooser: MultipleChooser,
  chosen: (items: ChosenItem[], summary: ChosenSummary[]) => void,
  options?: OpenOptions,
): void {
  openList(navigation, chooser, options, { isDx: false, callBackFn: (items, summary, key) => settle(navigation, key, options, () => chosen(items, summary)) });
}

/** Opens a code tree from its top; the tapped leaf goes to `chosen`, and the tree closes itself back to `pageKey`. */
export function chooseLeaf(navigation: ChooserNavigation, chooser: TreeChooser, pageKey: string, chosen: (leaf: TreeNode) => void, options?: Pick<OpenOptions, 'guard'>): void {
  open(options, () => navigation.navigate('TreeComponent', { url: chooserAddress(chooser.path), title: chooser.title, pCode: null, pageKey, callBackFn: (leaf) => chosen(leaf) }));
}
