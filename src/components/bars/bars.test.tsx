/*
 * Renders the header, bottom, search and row-name bars into a DOM and finds their parts by role,
 * label or text, as a user or screen reader would. Callbacks are mock functions, so the cases fire
 * clicks, typing or focus and then count the calls or compare their arguments. A callback left out
 * must make its button do nothing rather than throw, which several cases check by clicking without
 * one. The cases share only the document, and it is emptied after each of them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomButtonBar, SubmitCancelBar } from '@/src/components/bars/BottomBars';
import { ChooseItem } from '@/src/components/bars/ChooseItem';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { SearchBar } from '@/src/components/bars/SearchBar';

// Unmounts what a case rendered; a bar left behind would give the next getByRole or getByText two
// matches, and those queries throw on more than one.
afterEach(cleanup);

describe('HeaderBar', () => {
  it('calls onBack from the back arrow and clickRight from the right button', () => {
    const onBack = vi.fn();
    const clickRight = vi.fn();
    // No rightBtn text is passed, so the right button is found below by its icon's name.
    render(<HeaderBar title="安全管理日巡检" onBack={onBack} hasRightBtn hasRightIcon rightIcon="IC_ADD" clickRight={clickRight} />);
    expect(screen.getByRole('heading').textContent).toBe('安全管理日巡检');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: 'IC_ADD' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(clickRight).toHaveBeenCalledTimes(1);
  });

  // Each pair is an icon with its own viewBox, while the drawn width is 17 for both: 1110 units
  // and 1024 units are scaled to the same width.
  it.each([
    ['IC_KQTJ', '0 0 1110 1100'],
    ['IC_ADD', '0 0 1024 1024'],
  ] as const)('draws the right icon %s in %s', (rightIcon, viewBox) => {
    render(<HeaderBar title="考勤" hasRightBtn hasRightIcon rightIcon={rightIcon} rightBtn="统计" />);
    // Once rightBtn is given, the button is named by that text and no longer by the icon.
    const button = screen.getByRole('button', { name: '统计' });
    expect(button.textContent).toBe('统计');
    const icon = button.querySelector('svg');
    expect(icon?.getAttribute('viewBox')).toBe(viewBox);
    expect(icon?.getAttribute('width')).toBe('17');
  });

  it('has no right button without hasRightBtn, and does nothing without its callbacks', () => {
    const clickRight = vi.fn();
    const { rerender } = render(<HeaderBar title="待办工作" rightBtn="新增" clickRight={clickRight} />);
    expect(screen.queryByText('新增')).toBeNull();
    // The one button left is the back arrow: a text and a callback alone don't bring up the right
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Neither callback is passed now, so both clicks must pass without throwing. The mock from the
    // first render stays at 0 calls, as no button was there to reach it.
    rerender(<HeaderBar title="待办工作" hasRightBtn rightBtn="新增" />);
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(clickRight).not.toHaveBeenCalled();
  });
});

describe('SubmitCancelBar and BottomButtonBar', () => {
  // An empty text counts as left out, so the first two rows expect the same default labels.
  it.each([
    [{}, ['提交', '取消']],
    [{ submitText: '', cancelText: '' }, ['提交', '取消']],
    [{ submitText: '同意', cancelText: '不同意' }, ['同意', '不同意']],
  ])('%j shows %j from left to right', (texts, labels) => {
    const onPress = vi.fn();
    const cancelPress = vi.fn();
    render(<SubmitCancelBar {...texts} onPress={onPress} cancelPress={cancelPress} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    fireEvent.click(screen.getByText(labels[0]));
    // The pair counts submit and cancel: [1, 0] after the first button and [1, 1] after the
    // second, so neither press sets off the other's callback.
    expect([onPress.mock.calls.length, cancelPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText(labels[1]));
    expect([onPress.mock.calls.length, cancelPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('floats both bars at one fixed place over the form', () => {
    render(
      <>
        <SubmitCancelBar />
        <BottomButtonBar touch_text="确认签收" />
      </>,
    );
    // the band that holds a button: placed absolutely, not in the flow of the scrolling form
    const bandTop = (text: string) => {
      // Climbs from the text through its parents and stops at the nearest absolutely placed
      // element; null means that none was found up to the root.
      for (let node: HTMLElement | null = screen.getByText(text); node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.position === 'absolute') return style.top;
      }
      return null;
    };
    // Has to come before the comparison, which two nulls would satisfy as well.
    expect(bandTop('提交')).toMatch(/px$/);
    expect(bandTop('确认签收')).toBe(bandTop('提交'));
  });

  it('BottomButtonBar calls onPress, and without one does nothing', () => {
    const onPress = vi.fn();
    const { rerender } = render(<BottomButtonBar touch_text="提交" onPress={onPress} />);
    fireEvent.click(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<BottomButtonBar />);
    // With no props at all the button is still there, its text empty, and this click must not
    // throw.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('SearchBar', () => {
  // Looks the input up afresh on each call; the placeholder text doubles as its label.
  const field = () => screen.getByLabelText('请输入标段名称') as HTMLInputElement;

  it('reports its text only when "搜索" is tapped, again on each tap, and also when empty', () => {
    const TextOnChange = vi.fn();
    render(<SearchBar placeholder="请输入标段名称" TextOnChange={TextOnChange} />);
    fireEvent.click(screen.getByText('搜索'));
    expect(TextOnChange).toHaveBeenLastCalledWith('');
    fireEvent.change(field(), { target: { value: '一标' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Still the single call from the first tap: neither typing nor Enter reports anything.
    expect(TextOnChange).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.click(screen.getByText('搜索'));
    // The unchanged text is reported a second time, so a caller can repeat the same search.
    expect(TextOnChange.mock.calls).toEqual([[''], ['一标'], ['一标']]);
  });

  it('puts onFocusValue into the field when it takes the focus', () => {
    const TextOnChange = vi.fn();
    render(<SearchBar placeholder="请输入标段名称" onFocusValue="二标段" TextOnChange={TextOnChange} />);
    fireEvent.focus(field());
    expect(field().value).toBe('二标段');
    // Nothing was typed, so this shows that the focus changed the text the bar reports and not
    // just what the field displays.
    fireEvent.click(screen.getByText('搜索'));
    expect(TextOnChange).toHaveBeenCalledWith('二标段');
  });

  it('shows "请输入" when given no placeholder', () => {
    render(<SearchBar />);
    expect((screen.getByLabelText('请输入') as HTMLInputElement).placeholder).toBe('请输入');
  });
});

describe('ChooseItem', () => {
  it('shows the row name in at most two lines', () => {
    render(<ChooseItem data={{ name: '张三' }} />);
    expect(screen.getByText('张三').style.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });
});
