/*
 * Renders the three kinds of work log row from one base log and checks how they differ. The sent
 * row must hide state and review, the received row colours its read badge, and the review row
 * swaps its button for the review text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Theme } from '@/common/Theme';
import { ReceivedLogItem } from './ReceivedLogItem';
import { ReviewLogItem } from './ReviewLogItem';
import { rgb } from '@/tests/colours';
import { SentLogItem } from './SentLogItem';
import type { WorkLogRow } from './WorkLogRow';

afterEach(cleanup);

const base: WorkLogRow = { id: 'RZ1', xm: '王建国', gw: '安全员', jrgz: '绑扎钢筋', mrgz: '支设模板', gzsj: '2024年05月09日' };

describe('work log rows', () => {
  it('a sent log shows author, date and work, and never a state or review', () => {
    // The state and review are filled in on purpose, so their absence shows that the row ignores
    // them.
    render(<SentLogItem data={{ ...base, sfsy: '1', syzt: '已评阅', synr: '很好' }} />);
    for (const text of ['王建国', '2024年05月09日', '今日工作', '绑扎钢筋', '明日工作', '支设模板']) screen.getByText(text);
    // Substring matching is needed here: an exact search for "安全员" would miss a post drawn as
    // "(安全员)".
    for (const text of ['已评阅', '很好', '安全员', '评阅内容']) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it.each([
    ['未读', Theme.BORDER_COLOR_2],
    ['已读', Theme.FINISH_COLOR],
    ['已查看', Theme.FINISH_COLOR],
  ])('a received log with "%s" draws its read badge in %s', (ydzt, colour) => {
    render(<ReceivedLogItem data={{ ...base, sfyd: '0', ydzt }} />);
    // The post is a text nested in the author's, so the parent reads as one string.
    expect(screen.getByText('(安全员)').parentElement?.textContent).toBe('王建国(安全员)');
    const badge = screen.getByTestId('ydzt-badge');
    expect(badge.textContent).toBe(ydzt);
    expect(getComputedStyle(badge).borderColor).toBe(rgb(colour));
    expect(getComputedStyle(screen.getByText(ydzt)).color).toBe(rgb(colour));
  });

  it.each<[string, Partial<WorkLogRow>, string, boolean]>([
    ['not reviewed', { syzt: '未评阅', synr: '' }, Theme.BORDER_COLOR_2, true],
    ['reviewed', { syzt: '已评阅', synr: '注意整改闭环' }, Theme.FINISH_COLOR, false],
    ['in another state', { syzt: '退回', synr: '补充内容' }, Theme.FINISH_COLOR, false],
  ])('a log to review, %s', (_name, patch, colour, button) => {
    const onPress = vi.fn();
    // `sfsy` stays "0" in all three cases, so the outcome follows the state text alone.
    render(<ReviewLogItem data={{ ...base, sfsy: '0', ...patch }} onPress={onPress} />);
    expect(getComputedStyle(screen.getByTestId('syzt-badge')).borderColor).toBe(rgb(colour));
    // The opening bracket with the post and the closing bracket are separate texts, hence two
    // lookups.
    screen.getByText('(安全员');
    screen.getByText(')');
    if (button) {
      expect(screen.queryByText('评阅内容')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '评阅' }));
      // An empty argument list is expected: the press event must not leak through to the owner.
      expect(onPress).toHaveBeenCalledWith();
    } else {
      expect(screen.queryByRole('button')).toBeNull();
      screen.getByText('评阅内容');
      screen.getByText(patch.synr!);
    }
  });
});
