/*
 * Checks the pure steps of walking a tree: starting with a title, telling parents from leaves,
 * going down a level, building the answer for a leaf and reading a level from a back-end answer.
 */
import { describe, expect, it } from 'vitest';
import type { TreeNode } from '@/src/components/chooserTypes';
import { outcomeOf } from '@/common/request/outcome';
import { isParentNode, leafAnswer, readTreeLevel, startWalk, walkInto } from './treeWalk';

const A: TreeNode = { CODE: 'FK01', NAME: '安全防护类', ISPARENT: '1' };
const B: TreeNode = { CODE: 'FK0101', NAME: '高处作业防护', ISPARENT: '1' };
const L: TreeNode = { CODE: 'FK010101', NAME: '高处作业未系安全带', ISPARENT: '0', FKJE: 200 };

describe('tree walk', () => {
  // An empty title counts as none, so it gets the default just as undefined does.
  it.each([
    [undefined, '下级菜单'],
    ['', '下级菜单'],
    ['罚款内容', '罚款内容'],
  ])('opened with title %j shows %j', (title, shown) => {
    expect(startWalk(title).title).toBe(shown);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('ISPARENT %j makes a parent: %s', (flag, parent) => {
    expect(isParentNode({ CODE: 'X', NAME: 'x', ISPARENT: flag })).toBe(parent);
  });

  it('answers a first-level leaf with an empty path and its own code', () => {
    expect(leafAnswer(startWalk('罚款内容'), L)).toEqual([L, [], ['FK010101']]);
  });

  it('answers a leaf below two parents with their names, and their codes followed by the leaf\'s', () => {
    // The inner call opens A and the outer one B, so the path runs from the top down and the title
    // is B's name.
    const walk = walkInto(walkInto(startWalk(undefined), A), B);
    expect(walk.title).toBe('高处作业防护');
    const [leaf, names, codes] = leafAnswer(walk, L);
    // The same object comes back, not a rebuilt one, so extra columns such as `FKJE` reach the
    // caller.
    expect(leaf).toBe(L);
    expect(leaf.FKJE).toBe(200);
    expect(names).toEqual(['安全防护类', '高处作业防护']);
    expect(codes).toEqual(['FK01', 'FK0101', 'FK010101']);
  });

  // In the last case `data` is an object holding a list, not a list itself: `readTreeLevel` gives
  // undefined, and the outcome is a refusal with an empty message.
  it.each([
    [{ success: true, data: [A, L] }, { kind: 'accepted', data: [A, L] }],
    [{ success: true, data: [] }, { kind: 'accepted', data: [] }],
    [{ success: false, msg: '未登录或登录已过期', data: null }, { kind: 'refused', msg: '未登录或登录已过期' }],
    [{ success: true, data: { list: [A] } }, { kind: 'refused', msg: '' }],
  ])('reads the level of %j', (answer, outcome) => {
    expect(outcomeOf(answer, readTreeLevel)).toEqual(outcome);
  });
});
