/*
 * Checks, on hand-built values, how long tasks get their chart label and how the steps of the road
 * walks turn into a verdict, a summary and detail lines. The helpers build a step that is clean
 * unless told otherwise, so a case spells out just what departs from that. The first block covers
 * labelling and wording of single tasks; the second passes whole runs to the two figure functions.
 * The cases share constants but change none of them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { describeNamedTasks, nameChartDraws, type NamedTask } from './measure.ts';
import { longTaskFigure, requestFigure, type KeptStep, type RoadsRun } from './roadFigures.ts';
import type { StepCount } from '../support/requests.ts';

// How the benchmark reads the roads' kept steps into its long-task and request figures (no browser).

const fine: StepCount = { screens: [{ screen: 'HuiYiPage', expected: 1, seen: 1, missing: [], extra: [] }], duplicates: [] };
/**
 * One request more than expected, with `duplicates` left empty, so a miss can come from the
 * surplus alone.
 */
const extra: StepCount = {
  screens: [{ screen: 'HuiYiPage', expected: 1, seen: 2, missing: [], extra: [{ path: 'getHyxxList', fields: { pageNo: '2' } }] }],
  duplicates: [],
};
/**
 * The `chart` key is left out, not set to false, because the type allows just `true` or absence.
 */
const task = (start: number, duration: number, chart?: true): NamedTask => ({ start, duration, ...(chart ? { chart } : {}) });
const step = (file: string, name: string, tasks: NamedTask[] = [], count: StepCount = fine): KeptStep => ({ file, test: `${file} walk > it`, step: name, tasks, count });

describe('naming long tasks', () => {
  it.each<[string, { start: number; duration: number }[], boolean]>([
    ['a draw inside the task', [{ start: 110, duration: 60 }], true],
    ['a draw that the clocks round past its end by under a millisecond', [{ start: 100.2, duration: 80.5 }], true],
    ['a draw in another task', [{ start: 300, duration: 60 }], false],
    ['a draw that overruns the task', [{ start: 150, duration: 60 }], false],
    ['no draw', [], false],
  ])('%s', (_case, draws, chart) => {
    // The task spans 100 to 180, and a millisecond of slack accepts draws within 99 to 181: 100.2
    // + 80.5 = 180.7 fits, 150 + 60 = 210 does not.
    const [named] = nameChartDraws([{ start: 100, duration: 80 }], draws);
    expect(named!.chart === true).toBe(chart);
  });

  // Chart draws stay out of the count and the longest: in the last row the 140 ms draw leaves
  // "longest 60 ms" standing.
  it.each<[NamedTask[], string]>([
    [[], 'none'],
    [[task(0, 60), task(100, 90)], '2, longest 90 ms'],
    [[task(0, 120, true)], "none but a chart's first draw: 120 ms"],
    [[task(0, 60), task(100, 140, true)], "1, longest 60 ms; a chart's first draw: 140 ms"],
  ])('describes %j as "%s"', (tasks, text) => {
    expect(describeNamedTasks(tasks)).toBe(text);
  });
});

describe("the roads' figures", () => {
  // The last two runs hold no long task, yet must miss: an entry in `failed` outweighs clean
  // steps.
  it.each<[string, RoadsRun, boolean]>([
    ['no long task', { steps: [step('road', 'sign in'), step('meetings', 'opens')], failed: [] }, true],
    ['only a chart first draw', { steps: [step('attendance', 'KqxxPage', [task(0, 140, true)])], failed: [] }, true],
    ['a long task on one road', { steps: [step('road', 'sign in'), step('meetings', 'opens', [task(0, 70)])], failed: [] }, false],
    ['a walk that failed', { steps: [step('road', 'sign in')], failed: ['road walk > it: expected true'] }, false],
    ['no road walked', { steps: [], failed: ['the road walks did not run'] }, false],
  ])('figure 3 with %s', (_case, run, met) => {
    expect(longTaskFigure(run).met).toBe(met);
  });

  it('names the long tasks by road and step, the chart draws apart, and where a road broke off', () => {
    const run: RoadsRun = {
      steps: [
        step('road', 'sign in'),
        step('attendance', 'KqxxPage', [task(0, 70), task(200, 140, true)]),
        { file: 'meetings', test: 'meetings walk > it', step: 'publishes minutes', broke: 'Timeout 30000ms exceeded' },
      ],
      failed: [],
    };
    // The broken-off step has no tasks but still counts towards the 3 roads and 3 steps.
    const figure = longTaskFigure(run);
    expect(figure.summary).toBe("1, longest 70 ms; a chart's first draw over 50 ms once, longest 140 ms; over 3 roads, 3 steps");
    expect(figure.details).toEqual([
      "attendance, KqxxPage: 1, longest 70 ms; a chart's first draw: 140 ms",
      'meetings: broke off at "publishes minutes": Timeout 30000ms exceeded',
    ]);
  });

  it('counts the screens of every road, misses on a screen that sent more, and names a file\'s roads by their test', () => {
    const run: RoadsRun = {
      steps: [step('road', 'sign in'), { ...step('attendance', 'KqxxPage1', [], extra), test: 'attendance > opens the sample' }, { ...step('attendance', 'KqxxPage'), test: 'attendance > shows the dashboard' }],
      failed: [],
    };
    // Two tests in `attendance` count as two roads, hence 3 from two files; screens are counted
    // per step, though all share one name.
    const figure = requestFigure(run);
    expect(figure.met).toBe(false);
    expect(figure.summary).toBe('2 of 3 screens over 3 roads send what they ask for, no duplicate');
    expect(figure.details).toEqual([
      'road',
      '  sign in: HuiYiPage 1/1',
      'attendance (opens the sample)',
      '  KqxxPage1: HuiYiPage 2/1  (extra getHyxxList(pageNo=2))',
      'attendance (shows the dashboard)',
      '  KqxxPage: HuiYiPage 1/1',
    ]);
    expect(requestFigure({ steps: [step('road', 'sign in')], failed: [] }).met).toBe(true);
  });
});
