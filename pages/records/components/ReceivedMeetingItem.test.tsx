/*
 * Renders one meeting row at a time and checks what it offers for a start state, a stored reply
 * and a publish flag. A table of patches over one shared base row covers the combinations, with
 * two helpers separating answers shown as buttons from an answer shown as plain text. The
 * remaining cases check the badge colour and the arguments that reach the owner's callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Theme } from '@/common/Theme';
import type { MeetingRow } from './MeetingRow';
import { ReceivedMeetingItem } from './ReceivedMeetingItem';
import { rgb } from '@/tests/colours';

afterEach(cleanup);

/**
 * The starting point is a meeting not started, not answered, without minutes and without leave to
 * publish, so each patch names only what differs.
 */
const base: MeetingRow = {
  id: 'HY1', hymc: '安全生产周例会', hynr: '通报问题', hydd: '项目部会议室', hysj: '2024-05-09 08:05',
  chry: '李明,王建国', cjry: '张晓燕', sfkfb: 0, kszt: '未开始', fjId: null, hyjl: null, sfqs: 0,
};

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * A word counts only when some match lies outside a button, which keeps the "参加" button label from
 * passing as an answer already given. The text match is on the whole string, so "参加" does not also
 * find "不参加".
 */
const plainAnswer = () =>
  ['参加', '不参加'].filter((t) => screen.queryAllByText(t).some((el) => !el.closest('[role="button"]')));

describe('ReceivedMeetingItem', () => {
  // Each tuple holds the case name, the patch, the button labels in screen order and the plain
  // answer. Numbers and strings are both tried for the reply and the publish flag.
  it.each<[string, Partial<MeetingRow>, string[], string[]]>([
    ['not started, not answered (0)', {}, ['参加', '不参加'], []],
    ['not started, not answered ("0")', { sfqs: '0' }, ['参加', '不参加'], []],
    ['not started, not answered ("")', { sfqs: '' }, ['参加', '不参加'], []],
    ['not started, attending (text)', { sfqs: '1' }, [], ['参加']],
    ['not started, attending (number)', { sfqs: 1 }, [], ['参加']],
    ['not started, not attending', { sfqs: '2' }, [], ['不参加']],
    ['not started, another reply value', { sfqs: '9' }, [], []],
    ['started, not answered', { kszt: '已开始' }, [], []],
    ['started, may publish, no minutes', { kszt: '已开始', sfkfb: 1 }, ['发布会议记录'], []],
    ['started, may publish ("1"), minutes absent', { kszt: '已开始', sfkfb: '1', hyjl: undefined as unknown as null }, ['发布会议记录'], []],
    ['started, may publish, minutes stored', { kszt: '已开始', sfkfb: 1, hyjl: '会议记录' }, [], []],
    ['started, may not publish', { kszt: '已开始', sfkfb: 0 }, [], []],
    ['not started, may publish', { sfkfb: 1, sfqs: '1' }, [], ['参加']],
    ['another start state', { kszt: '已结束', sfkfb: 1 }, [], []],
  ])('%s', (_name, patch, expectedButtons, expectedText) => {
    render(<ReceivedMeetingItem data={{ ...base, ...patch }} />);
    expect(buttons()).toEqual(expectedButtons);
    expect(plainAnswer()).toEqual(expectedText);
    for (const text of ['安全生产周例会', '通报问题', '2024-05-09 08:05', '项目部会议室', '张晓燕']) screen.getByText(text);
    // The invited people in `chry` stay off the card, while `cjry` is among the texts required
    // above.
    expect(screen.queryByText('李明,王建国')).toBeNull();
  });

  it.each([
    ['未开始', Theme.BORDER_COLOR_2],
    ['已开始', Theme.FINISH_COLOR],
    ['已结束', Theme.FINISH_COLOR],
  ])('draws the start state "%s" in %s', (kszt, colour) => {
    render(<ReceivedMeetingItem data={{ ...base, kszt }} />);
    const badge = screen.getByTestId('kszt-badge');
    expect(badge.textContent).toBe(kszt);
    expect(getComputedStyle(badge).borderColor.toLowerCase()).toBe(rgb(colour));
  });

  it('hands the row and the answer to the owner, and the row to the minutes action', () => {
    const onPressQs = vi.fn();
    const onPressFbhyjl = vi.fn();
    const { rerender } = render(<ReceivedMeetingItem data={base} onPressQs={onPressQs} onPressFbhyjl={onPressFbhyjl} />);
    fireEvent.click(screen.getByRole('button', { name: '不参加' }));
    fireEvent.click(screen.getByRole('button', { name: '参加' }));
    // The buttons are pressed in the reverse of their screen order, so the expected codes show
    // that each one reports its own answer.
    expect(onPressQs.mock.calls).toEqual([[base, '2'], [base, '1']]);
    const started = { ...base, kszt: '已开始', sfkfb: 1 };
    // The same mounted row gets new data here, so this also fails if the memo comparison misses
    // the change of start state or publish flag.
    rerender(<ReceivedMeetingItem data={started} onPressQs={onPressQs} onPressFbhyjl={onPressFbhyjl} />);
    fireEvent.click(screen.getByRole('button', { name: '发布会议记录' }));
    expect(onPressFbhyjl).toHaveBeenCalledWith(started);
  });
});
