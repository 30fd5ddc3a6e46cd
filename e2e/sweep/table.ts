import { BAD_ANSWERS, type BadAnswer } from './badAnswers.ts';

// The sweep's table: a row per screen, a column per bad answer; a cell is "held" when every request
// of the screen held that answer, else what went wrong, with the request it went wrong on.

/** `retried`: what the first try ended in, when the case could not reach its screen and was run again */
export type CaseResult = { screen: string; path: string; answer: BadAnswer; outcome: string; retried?: string };

export type Cell = { text: string; held: boolean };

export function sweepCells(results: readonly CaseResult[]): Map<string, Map<BadAnswer, Cell>> {
  const rows = new Map<string, Map<BadAnswer, Cell>>();
  for (const r of results) {
    const row = rows.get(r.screen) ?? new Map<BadAnswer, Cell>();
    rows.set(r.screen, row);
    const cell = row.get(r.answer) ?? { text: 'held', held: true };
    if (r.outcome === 'held' && r.retried && cell.held) cell.text = 'held, 2nd try';
    if (r.outcome !== 'held') {
      const what = `${r.path}: ${r.outcome}`;
      cell.text = cell.held ? what : `${cell.text}; ${what}`;
      cell.held = false;
    }
    row.set(r.answer, cell);
  }
  return rows;
}

/** The table as text, columns padded to their widths. */
export function sweepTable(results: readonly CaseResult[]): string {
  const rows = [...sweepCells(results)].map(([screen, cells]) => [screen, ...BAD_ANSWERS.map((a) => cells.get(a)?.text ?? '-')]);
  const all = [['screen', ...BAD_ANSWERS], ...rows];
  const widths = all[0]!.map((_, i) => Math.max(...all.map((r) => [...r[i]!].length)));
  return all.map((r) => r.map((c, i) => c + ' '.repeat(widths[i]! - [...c].length)).join(' | ')).join('\n');
}

/** The cases that were run a second time, each with what its first try ended in. */
export const retriedCases = (results: readonly CaseResult[]) => results.filter((r) => r.retried !== undefined).map((r) => `${r.screen} ${r.path} ${r.answer}: ${r.retried}; then ${r.outcome}`);

/** The cases that did not hold. */
export const notHeld = (results: readonly CaseResult[]) => results.filter((r) => r.outcome !== 'held');
