/*
 * Renders ChooserRow and RadioGroup into a DOM and checks what a user would see and tap: texts,
 * colours, roles and callback counts. The RadioGroup cases also keep hold of the flags array they
 * pass in, because the component writes its selection into that very array and the tests read it
 * back after a tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Theme } from '@/common/Theme';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { RadioGroup } from '@/src/components/formRows/RadioGroup';

// The queries search the whole document, so a row left from an earlier test would give duplicate
// matches.
afterEach(cleanup);

describe('ChooserRow', () => {
  it.each([
    ['', '请选择', Theme.TEXT_COLOR5],
    ['一标段', '一标段', Theme.TEXT_COLOR4],
  ])('text %j shows %s', (text, shown, colour) => {
    render(<ChooserRow title="巡检标段" text={text} canClick />);
    const value = screen.getByText(shown);
    // Computed styles report colours in rgb form, so the theme constant only picks which rgb text
    // to expect.
    expect(getComputedStyle(value).color).toBe(colour === Theme.TEXT_COLOR5 ? 'rgb(179, 179, 179)' : 'rgb(26, 26, 26)');
  });

  // Unlike the empty string, which brings up the prompt, null and undefined leave the value area
  // without it.
  it.each([null, undefined])('with no value at all (%s) shows nothing at the right', (text) => {
    render(<ChooserRow title="巡检标段" text={text} canClick />);
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByText('巡检标段')).toBeTruthy();
  });

  it('calls onPress from the value area and draws the arrow only when canClick', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ChooserRow title="参会人员" text="" canClick onPress={onPress} />);
    expect(screen.getByTestId('chooser-arrow')).toBeTruthy();
    fireEvent.click(screen.getByText('请选择'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The title lies outside the touch area, so the count stays at 1.
    fireEvent.click(screen.getByText('参会人员'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The callback is still passed here, so an unchanged count shows that canClick alone switches
    // the tap off.
    rerender(<ChooserRow title="参会人员" text="" onPress={onPress} />);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.queryByTestId('chooser-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('请选择'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RadioGroup', () => {
  const items = [
    { code: '1', value: '合格' },
    { code: '2', value: '不合格' },
    { code: '3', value: '无需检查' },
  ];
  // Queried afresh at each call, so the marks reflect the latest render.
  const marks = () => screen.getAllByRole('radio');
  const checked = () => marks().map((mark) => mark.getAttribute('aria-checked'));

  it('selects a tapped unselected mark in the screen\'s own flags and reports its item', () => {
    const flags = [true, false, false];
    const onPress = vi.fn();
    render(<RadioGroup items={items} flags={flags} onPress={onPress} hasTitle title="检查结论" />);
    expect(screen.getByText('检查结论')).toBeTruthy();

    fireEvent.click(marks()[2]);
    // The tap rewrites every slot as i === 2, which clears the old selection in the caller's array
    // too.
    expect(flags).toEqual([false, false, true]);
    expect(onPress).toHaveBeenCalledExactlyOnceWith(items[2]);
    expect(checked()).toEqual(['false', 'false', 'true']);

    // the selected mark and the item texts are no touch targets
    fireEvent.click(marks()[2]);
    fireEvent.click(screen.getByText('合格'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flags).toEqual([false, false, true]);
  });

  it('keeps working on the list it was first given', () => {
    const first = [false, true, false];
    const onPress = vi.fn();
    const { rerender } = render(<RadioGroup items={items} flags={first} onPress={onPress} />);
    // This second array selects item 0, yet item 1 stays checked because the group holds the first
    // array in a ref.
    rerender(<RadioGroup items={items} flags={[true, false, false]} onPress={onPress} />);
    expect(checked()).toEqual(['false', 'true', 'false']);
    fireEvent.click(marks()[0]);
    expect(first).toEqual([true, false, false]);
  });

  it('lets no mark respond while disabled', () => {
    const flags = [false, true, false];
    const onPress = vi.fn();
    render(<RadioGroup items={items} flags={flags} onPress={onPress} disabled />);
    // The loop taps the selected mark as well as the unselected ones, and none may change the
    // flags.
    marks().forEach((mark) => fireEvent.click(mark));
    expect(onPress).not.toHaveBeenCalled();
    expect(flags).toEqual([false, true, false]);
  });
});
