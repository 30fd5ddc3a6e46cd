/*
 * Mounts the started-projects screen in a navigator with the section rows as its route parameter,
 * then reads the cards back from the DOM by test id and label. The tests cover the content and
 * colours of a card, the switch between footer and empty notice, the pull gesture, and navigation.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Theme } from '@/common/Theme';
import { SECTIONS } from '@/server/fixtures/choosers';
import { PULL_DISTANCE } from '@/platform/pullRefresh.web';
import { rgb } from '@/tests/colours';
import { renderScreen } from '@/tests/renderScreen';

/**
 * Waits for the header title before handing the view back, so the synchronous queries in the tests
 * run against a mounted screen.
 */
const open = async (bdList: unknown[]) => {
  const view = renderScreen('XmListPage', { bdList }, { below: [{ name: 'tab' }] });
  await screen.findByText('开工项目');
  return view;
};
/**
 * Queries afresh at each call, so a read after a pull sees the current cards; the `queryAll` form
 * gives [] for an empty list where `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('section-card');

describe('the started projects', () => {
  it('shows a card per row in order with its status, name and the seven rows, and ends with the footer', async () => {
    // One complete row, one with an empty and a missing date, and one with an empty status.
    const rows = [SECTIONS[0]!, { ...SECTIONS[5]!, SJKGRQ: '', HTJGRQ: undefined }, { ...SECTIONS[1]!, BDZT: '' }];
    await open(rows);
    expect(cards()).toHaveLength(3);
    const [first, stopped, noStatus] = cards() as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(first).getByText(SECTIONS[0]!.BDMC)).toBeTruthy();
    const values = ['李明', '13905531201', 'BD-2024-001', '18650万元', '86500㎡', '2024-03-18', '2026-06-30'];
    const labels = ['项目经理', '联系电话', '标段编码', '工程造价', '建造面积', '实际开工日期', '合同完工日期'];
    // Reads the element right after each label, which ties a value to its own label and relies on
    // the two being siblings.
    const shown = labels.map((label) => within(first).getByText(label).nextSibling?.textContent);
    expect(shown).toEqual(values);
    expect(getComputedStyle(within(first).getByText('项目经理')).color).toBe(rgb(Theme.GRAY_COLOR));
    expect(getComputedStyle(within(first).getByText('李明')).color).toBe(rgb(Theme.GRAY_COLOR_3));

    expect(getComputedStyle(within(first).getByTestId('status-badge')).backgroundColor).toBe(rgb(Theme.ZT_BACKGROUND_COLOR_1));
    expect(getComputedStyle(within(stopped).getByTestId('status-badge')).backgroundColor).toBe(rgb(Theme.FUN_BACKGROUND_COLOR4));
    // An empty status takes the same colour as the stopped one, not that of the first card.
    expect(getComputedStyle(within(noStatus).getByTestId('status-badge')).backgroundColor).toBe(rgb(Theme.FUN_BACKGROUND_COLOR4));
    // a row without dates shows them empty
    expect(within(stopped).getByText('实际开工日期').nextSibling?.textContent).toBe('');
    expect(within(stopped).getByText('合同完工日期').nextSibling?.textContent).toBe('');
    // Two different texts: this one is the list's footer, the one below the empty notice. A string
    // query matches the whole text, so neither finds the other.
    expect(screen.getByText('无更多数据')).toBeTruthy();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it.each([[[]], [undefined]])('shows the empty notice and no footer for the rows %j', async (bdList) => {
    await open(bdList as unknown[]);
    expect(cards()).toEqual([]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(screen.queryByText('无更多数据')).toBeNull();
  });

  it('shows the same cards again after a pull from the top, and a tap on a card does nothing', async () => {
    const { navigation } = await open(SECTIONS.slice(0, 2));
    fireEvent.click(cards()[0]!);
    expect(navigation.getCurrentRoute()?.name).toBe('XmListPage');
    const before = cards().map((c) => c.textContent);
    expect(before).toHaveLength(2);
    const area = screen.getByTestId('section-cards').parentElement!;
    fireEvent.touchStart(area, { touches: [{ pageY: 100 }] });
    // The finger travels from 100 to 110 + PULL_DISTANCE, 10 past the threshold.
    fireEvent.touchMove(area, { touches: [{ pageY: 100 + PULL_DISTANCE + 10 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(cards().map((c) => c.textContent)).toEqual(before);
    expect(screen.queryByTestId('pull-refresh')).toBeNull();
  });

  it('goes back with its back arrow', async () => {
    const { navigation } = await open([]);
    fireEvent.click(screen.getByLabelText('返回'));
    // The current route is the deepest focused one, so going back to "tab" reports the screen open
    // inside it.
    expect(navigation.getCurrentRoute()?.name).toBe('qypt');
  });
});
