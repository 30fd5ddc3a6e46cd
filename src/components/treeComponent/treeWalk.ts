import { readList } from '@/common/request/readers';
import type { TreeNode } from '@/src/components/chooserTypes';

/** The parents opened so far, from the top, and the title of the level shown. */
export type TreeWalk = { title: string; names: string[]; codes: string[] };

export const DEFAULT_TREE_TITLE = '下级菜单';

export const startWalk = (title: string | undefined): TreeWalk => ({ title: title || DEFAULT_TREE_TITLE, names: [], codes: [] });

/** Only the text "1" marks a parent; any other value makes the node a leaf. */
export const isParentNode = (node: TreeNode): boolean => node.ISPARENT === '1';

/** The walk one level further down, once the parent's children have arrived. */
export const walkInto = (walk: TreeWalk, parent: TreeNode): TreeWalk => ({
  title: parent.NAME,
  names: [...walk.names, parent.NAME],
  codes: [...walk.codes, parent.CODE],
});

/** What the caller receives for a leaf: the leaf as sent, the names of the path, the codes of the path and the leaf. */
export const leafAnswer = (walk: TreeWalk, leaf: TreeNode): [TreeNode, string[], string[]] => [leaf, [...walk.names], [...walk.codes, leaf.CODE]];

/** The nodes of a tree answer's `data` (a list), or undefined when it holds no list. */
export function readTreeLevel(data: unknown): TreeNode[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return readList(data) as TreeNode[];
}
