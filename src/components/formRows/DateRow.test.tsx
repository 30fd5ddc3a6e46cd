/*
 * Drives the date row through its whole cycle: open the picker from the row, change the input,
 * then confirm or cancel. The small helpers below find the parts by the row's title, and pick and
 * confirm work only after openPicker has put the picker on screen. The results are read from the
 * onDateChange mock and from whether "确认" is still shown.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeHelper } from '@/common/TimeHelper';
import { DateRow } from '@/src/components/formRows/DateRow';
import { rowName } from '@/tests/rowNames';

afterEach(cleanup);

const openPicker = (title: string) => fireEvent.click(screen.getByRole('button', { name: rowName(title) }));
/**
 * Restricted to inputs, so that no other element labelled with the title can match.
 */
const picker = (title: string) => screen.getByLabelText(title, { selector: 'input' }) as HTMLInputElement;
/**
 * Sets the value directly, past the min and max that a browser's calendar would enforce, so dates
 * outside the bounds do reach the confirm step.
 */
const pick = (title: string, value: string) => fireEvent.change(picker(title), { target: { value } });
const confirm = () => fireEvent.click(screen.getByText('确认'));

describe('DateRow', () => {
  it('offers 1990-01-01 to 2099-12-31 when the screen gives no bounds, and refuses dates outside them', () => {
    const onDateChange = vi.fn();
    render(<DateRow title="巡检日期" date="2024-05-09" format="YYYY-MM-DD" onDateChange={onDateChange} />);
    openPicker('巡检日期');
    expect(picker('巡检日期')).toMatchObject({ type: 'date', min: '1990-01-01', max: '2099-12-31', value: '2024-05-09' });

    // One day beyond each bound. A refused date leaves the picker open, which is why the next pick
    // needs no second openPicker.
    for (const outside of ['1989-12-31', '2100-01-01']) {
      pick('巡检日期', outside);
      confirm();
      expect(onDateChange).not.toHaveBeenCalled();
    }
    pick('巡检日期', '1990-01-01');
    confirm();
    expect(onDateChange).toHaveBeenCalledExactlyOnceWith('1990-01-01');
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('offers no day before the screen\'s lower bound and opens within it', () => {
    const today = TimeHelper._getNowFormatDate();
    const onDateChange = vi.fn();
    render(<DateRow title="整改期限" date="2000-01-01" minDate={today} onDateChange={onDateChange} />);
    openPicker('整改期限');
    expect(picker('整改期限').min).toBe(today);
    // The row's own date, 2000-01-01, lies before the bound, so the picker starts at the bound
    // instead.
    expect(picker('整改期限').value).toBe(today);
    pick('整改期限', '2000-01-02');
    confirm();
    expect(onDateChange).not.toHaveBeenCalled();
    pick('整改期限', today);
    confirm();
    expect(onDateChange).toHaveBeenCalledWith(today);
  });

  it('reports date and time in the row\'s pattern in "datetime" mode', () => {
    const onDateChange = vi.fn();
    render(<DateRow title="会议时间" mode="datetime" format="YYYY-MM-DD HH:mm" date="" placeholder="请选择会议时间" onDateChange={onDateChange} />);
    expect(screen.getByText('请选择会议时间')).toBeTruthy();
    openPicker('会议时间');
    expect(picker('会议时间').type).toBe('datetime-local');
    // The input writes a "T" between date and time; the report below follows the row's format and
    // has a space there.
    pick('会议时间', '2019-05-06T14:30');
    confirm();
    expect(onDateChange).toHaveBeenCalledExactlyOnceWith('2019-05-06 14:30');
  });

  it('closes on "取消" without a report', () => {
    const onDateChange = vi.fn();
    // No title is given, so the row and its picker go by the default "日期".
    render(<DateRow date="2024-05-09" onDateChange={onDateChange} />);
    openPicker('日期');
    pick('日期', '2024-05-10');
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('确认')).toBeNull();
    expect(onDateChange).not.toHaveBeenCalled();
    // The row shows its date prop and keeps no picked value itself, so the 10th leaves no trace.
    expect(screen.getByText('2024-05-09')).toBeTruthy();
  });

  it('shows the date as text, not as a button, and opens nothing while disabled', () => {
    render(<DateRow title="检查日期" date="2024-05-09" disabled />);
    // Matches the title alone or followed by a space and the date, so a button named in either
    // form would be found.
    expect(screen.queryByRole('button', { name: /^检查日期( |$)/ })).toBeNull();
    fireEvent.click(screen.getByText('2024-05-09'));
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('is 140 wide when the width is 0', () => {
    render(<DateRow title="检查日期" date="2024-05-09" width={0} />);
    expect(getComputedStyle(screen.getByRole('button', { name: /^检查日期( |$)/ })).width).toBe('140px');
  });
});
