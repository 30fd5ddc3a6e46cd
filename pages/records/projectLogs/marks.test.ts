/*
 * Pins down how dayMarks combines the month's rows, the selected day, the tap state and the
 * loading flag into calendar marks. All the cases share one set of rows, so only the selection and
 * the state differ between them.
 */
import { describe, expect, it } from 'vitest';
import { BLUE_SELECTION, dayMarks, GREY_SELECTION, LOG_DOT, type MonthRow, type TapState } from './marks';

/**
 * The flags cover both accepted forms, 1 and "1", and two values that give no dot; changing a row
 * shifts the expected marks of several cases.
 */
const rows: MonthRow[] = [
  { DAYS: '2026-03-02', RZSL: 1 },
  { DAYS: '2026-03-05', RZSL: '1' },
  { DAYS: '2026-03-09', RZSL: 0 },
  { DAYS: '2026-03-12', RZSL: 2 },
];

describe('the log calendar marks', () => {
  // Columns: case name, selected day, tap state, whether the opening loads are out, expected
  // marks. For the tapped 2026-03-09, grey is set first, its flag 0 adds no dot, then the matching
  // row turns it blue.
  it.each<[string, string, TapState, boolean, Record<string, unknown>]>([
    ['RZSL 1 and "1" give a dot, 0 and 2 none', '2026-03-20', 'opening', false, { '2026-03-02': LOG_DOT, '2026-03-05': LOG_DOT }],
    ['the opening day among the rows: blue without a dot', '2026-03-02', 'opening', false, { '2026-03-02': BLUE_SELECTION, '2026-03-05': LOG_DOT }],
    ['a selected row day blue whatever its flag', '2026-03-09', 'answered', false, { '2026-03-02': LOG_DOT, '2026-03-05': LOG_DOT, '2026-03-09': BLUE_SELECTION }],
    ['a tapped day grey and alone until its answer', '2026-03-05', 'waiting', false, { '2026-03-05': GREY_SELECTION }],
    ['then blue when a month row names it', '2026-03-05', 'answered', false, { '2026-03-02': LOG_DOT, '2026-03-05': BLUE_SELECTION }],
    ['else grey beside the dots', '2026-03-21', 'answered', false, { '2026-03-02': LOG_DOT, '2026-03-05': LOG_DOT, '2026-03-21': GREY_SELECTION }],
    ['a day of another month, grey beside the dots', '2026-04-01', 'answered', false, { '2026-03-02': LOG_DOT, '2026-03-05': LOG_DOT, '2026-04-01': GREY_SELECTION }],
    ['nothing while the opening loads are out', '2026-03-02', 'opening', true, {}],
    ['nothing while they are out, even for a tapped day', '2026-03-05', 'answered', true, {}],
  ])('%s', (_case, selectTime, tap, initLoading, expected) => {
    // The whole record is compared, so a mark on an unexpected day fails too.
    expect(dayMarks(rows, selectTime, tap, initLoading)).toEqual(expected);
  });

  it('draws the dot and both selections in their colours', () => {
    expect(LOG_DOT).toEqual({ dots: [{ color: '#4661E5' }] });
    expect(BLUE_SELECTION).toMatchObject({ selected: true, selectedColor: '#4661E5' });
    // A partial match: the grey selection also sets a text colour, which is left unchecked here.
    expect(GREY_SELECTION).toMatchObject({ selected: true, selectedColor: '#DFE0E6' });
  });
});
