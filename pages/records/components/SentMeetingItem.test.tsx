/*
 * Checks when a sent meeting offers its minutes link and that pressing the link returns the row to
 * the owner.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MeetingRow } from './MeetingRow';
import { SentMeetingItem } from './SentMeetingItem';

afterEach(cleanup);

/**
 * The base already meets both conditions for the link, started and allowed to publish, so the
 * negative cases each break just one.
 */
const base: MeetingRow = {
  id: 'HY2', hymc: '质量专题会', hynr: '混凝土养护', hydd: '现场会议室', hysj: '2024-05-10 14:30',
  chry: '李明', cjry: '王建国', sfkfb: 1, kszt: '已开始', fjId: null, hyjl: null, sfqs: 0,
};

describe('SentMeetingItem', () => {
  // The second case stores minutes and still expects the link; a received meeting with stored
  // minutes loses it.
  it.each<[string, Partial<MeetingRow>, boolean]>([
    ['started, may publish, no minutes', {}, true],
    ['started, may publish ("1"), minutes stored', { sfkfb: '1', hyjl: '记录', fjId: 'G' }, true],
    ['started, may not publish', { sfkfb: 0 }, false],
    ['not started', { kszt: '未开始' }, false],
    ['another start state', { kszt: '已结束' }, false],
  ])('%s: minutes link %s', (_name, patch, link) => {
    render(<SentMeetingItem data={{ ...base, ...patch }} />);
    // Comparing the complete list of button labels also rules out any extra button.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(link ? ['发布会议记录'] : []);
    // the sender never answers their own invitation
    expect(screen.queryByText('参加')).toBeNull();
  });

  it('hands the row to the minutes action', () => {
    const onPressFbhyjl = vi.fn();
    render(<SentMeetingItem data={base} onPressFbhyjl={onPressFbhyjl} />);
    fireEvent.click(screen.getByRole('button', { name: '发布会议记录' }));
    expect(onPressFbhyjl).toHaveBeenCalledWith(base);
  });
});
