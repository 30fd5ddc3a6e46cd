// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nodeAfterInspection, numberedProblems, patrolOfCode, zgztAt } from './patrol.ts';

describe('patrol inspection flows', () => {
  it.each([
    ['3', '2'],
    ['2', '5'],
    ['1', null],
    ['', null],
  ])('sends an inspection concluded "%s" from node 1 to %j', (jcjl, next) => {
    // Null ends the flow at node 1; a conclusion left blank is treated like '1', no problem found.
    expect(nodeAfterInspection(jcjl)).toBe(next);
  });

  it.each([
    ['AQGLRCXJLC', '1', '3', '待整改'],
    ['AQGLRCXJLC', '5', '2', '待整改'],
    ['ZLGLRCXJLC', '6', '2', '整改中'],
    ['AQGLRCXJLC', undefined, '1', '无需整改'],
    ['AQGLRCXJLC', undefined, '2', '已整改'],
    ['AQGLYDXJLC', '5', '2', '待整改'],
    ['AQGLYDXJLC', '6', '2', '待整改'],
    ['ZLGLYDXJLC', '7', '2', '整改中'],
    ['ZLGLYDXJLC', '8', '3', '整改中'],
  ])('shows a %s record waiting at node %s (conclusion %s) as "%s"', (code, sort, jcjl, zgzt) => {
    // Node 6 reads differently by rhythm: in a daily flow it is the review, so "整改中", in a monthly
    // one the work itself, so still "待整改". Without a node the flow has ended, and the conclusion
    // alone decides.
    expect(zgztAt(code, sort, jcjl)).toBe(zgzt);
  });

  it('knows the four patrol flows by their tables and rhythm, and no other flow', () => {
    // 'constructor' must give undefined: a `Map` finds only its own entries, where a plain object
    // would answer with an inherited member.
    expect(['AQGLRCXJLC', 'AQGLYDXJLC', 'ZLGLRCXJLC', 'ZLGLYDXJLC', 'XJZGCFLC', 'constructor'].map((c) => patrolOfCode(c) && [patrolOfCode(c)!.tables.records, patrolOfCode(c)!.xjlx])).toEqual([
      ['xjxx', '1'],
      ['xjxx', '2'],
      ['zlxjxx', '1'],
      ['zlxjxx', '2'],
      undefined,
      undefined,
    ]);
    expect(numberedProblems(['临边无防护', '配电箱未上锁'])).toBe('1：临边无防护。\n2：配电箱未上锁。\n');
  });
});
