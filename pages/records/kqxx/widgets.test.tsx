/*
 * Renders the attendance row, the table header and the stat cell into a DOM and checks what a user
 * meets: computed colours, column order and clicks. Colours are compared in rgb form, as
 * getComputedStyle reports them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatCell } from './StatCell';
import { TableHeaderRow } from './TableHeaderRow';
import { TeamAttendanceRow } from './TeamAttendanceRow';
import { TEAM_LIST_TITLES, TEAM_SAMPLE_ROWS } from './TeamSampleRow';

// Each case renders the same texts again; a tree left over from the case before would make
// getByText find two matches and throw.
afterEach(cleanup);

describe('the attendance widgets', () => {
  // below 100 the rate is "#4270ed", from 100 on "#4661E5"
  it.each([
    [50, 'rgb(66, 112, 237)'],
    [99, 'rgb(66, 112, 237)'],
    [100, 'rgb(70, 97, 229)'],
    [120, 'rgb(70, 97, 229)'],
  ])('draws the rate %i%% in %s, and the other columns in dark grey', (kql, colour) => {
    const onPress = vi.fn();
    // The first sample row with only its rate replaced; 99 and 100 sit on either side of the
    // colour change.
    render(<TeamAttendanceRow item={{ ...TEAM_SAMPLE_ROWS[0]!, kql }} index={0} backgroundColor="#FFFFFF" onPress={onPress} />);
    expect(getComputedStyle(screen.getByText(`${kql}%`)).color).toBe(colour);
    expect(getComputedStyle(screen.getByText('塔吊组')).color).toBe('rgb(26, 26, 26)');
    // The click lands on the name's text and has to bubble up to the row's pressable.
    fireEvent.click(screen.getByText('塔吊组'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('spreads the column titles in their order', () => {
    render(<TableHeaderRow headerTitle={TEAM_LIST_TITLES} />);
    // The pattern matches any element with text of its own, so an extra or misplaced title fails
    // as well as a missing one.
    expect(screen.getAllByText(/./).map((t) => t.textContent)).toEqual(['班组名称', '班组人数', '考勤人数', '考勤率']);
  });

  it('makes the number a button only with canClick', () => {
    const onClick = vi.fn();
    const { rerender } = render(<StatCell numText={89} text="当日考勤(人)" onClick={onClick} />);
    // A handler alone does not make a button; canClick is still absent here.
    expect(screen.queryByRole('button')).toBeNull();
    expect(getComputedStyle(screen.getByText('89')).fontSize).toBe('24px');
    rerender(<StatCell numText={89} text="当日考勤(人)" canClick onClick={onClick} icon="IC_RL" />);
    fireEvent.click(screen.getByRole('button', { name: '当日考勤(人)' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
