/*
 * Renders single inspection cards and checks three things: the badge colour chosen from the state
 * text, whether the deadline line is drawn for a conclusion, and which row the press handler
 * receives. The cases start from one shared base row and override the fields under test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Theme } from '@/common/Theme';
import { rgb } from '@/tests/colours';
import { InspectionListItem } from './InspectionListItem';
import type { InspectionRow } from './InspectionRow';

afterEach(cleanup);

const base: InspectionRow = {
  id: 'XJ1', xjbh: '安巡字【2024】第【12】号', xjbd: '滨江花园一期住宅工程1标段', xjsj: '2024年5月9日',
  jcjl: '一般问题', zgzt: '整改中', zgyxq: '2024年5月16日',
};

describe('InspectionListItem', () => {
  // The last three cases expect no colour because the lookup is exact: a trailing space misses,
  // and "toString", which plain objects inherit, must not count as a known state.
  it.each([
    ['整改中', Theme.ZT_BACKGROUND_COLOR_2],
    ['待整改', Theme.ZT_BACKGROUND_COLOR_3],
    ['已整改', Theme.ZT_BACKGROUND_COLOR_4],
    ['无需整改', Theme.ZT_BACKGROUND_COLOR_5],
    ['整改中 ', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('draws the state "%s" on the badge colour %s', (zgzt, colour) => {
    render(<InspectionListItem index={0} data={{ ...base, zgzt }} />);
    const badge = screen.getByTestId('zgzt-badge');
    expect(badge.textContent).toBe(zgzt);
    expect(getComputedStyle(badge).backgroundColor).toBe(colour ? rgb(colour) : 'rgba(0, 0, 0, 0)');
  });

  // An empty conclusion still shows the deadline, since the line is hidden for the one text "无问题"
  // and not shown from a list of known texts.
  it.each([
    ['无问题', false],
    ['一般问题', true],
    ['严重问题', true],
    ['', true],
  ])('with the conclusion "%s" shows the deadline: %s', (jcjl, deadline) => {
    render(<InspectionListItem index={1} data={{ ...base, jcjl }} />);
    for (const text of ['巡检标段', base.xjbd, '巡检时间', base.xjsj, '检查结论']) screen.getByText(text);
    screen.getByText(`巡检编号 ${base.xjbh}`);
    expect(screen.queryByText('整改有效期') !== null).toBe(deadline);
    expect(screen.queryByText(base.zgyxq) !== null).toBe(deadline);
  });

  it('calls onPress with the row from "查看更多", and draws the row it is given at every redraw', () => {
    const onPress = vi.fn();
    const { rerender } = render(<InspectionListItem index={0} data={base} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(onPress).toHaveBeenCalledWith(base);
    // A new object with another id, so a handler still holding the first row would fail the last
    // check.
    const next = { ...base, id: 'XJ2', xjbh: '安巡字【2024】第【13】号' };
    rerender(<InspectionListItem index={0} data={next} onPress={onPress} />);
    screen.getByText(`巡检编号 ${next.xjbh}`);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(onPress).toHaveBeenLastCalledWith(next);
  });
});
