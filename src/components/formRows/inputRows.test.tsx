/*
 * Exercises the three text rows through the DOM, finding inputs by their accessible name and
 * changing them with synthetic events. The input cases follow text both ways, from typing to the
 * callback and from a parent's new value to the input. The others pin down how zero or missing
 * props fall back to defaults and which parts of a row respond to a tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';

afterEach(cleanup);

/**
 * The name is the aria-label: the title for LabeledInputRow, and the title or else the placeholder
 * for TextAreaRow. The cast also covers a textarea, since the tests use only members that both
 * elements have.
 */
const input = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Replaces the whole value in one event and bypasses the browser's own readOnly and maxLength
 * handling, so the components' checks in onChangeText are what get tested.
 */
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });

describe('LabeledInputRow', () => {
  // A single space is a real placeholder that looks blank, while an empty or missing one falls
  // back to the default prompt.
  it.each([
    [' ', ' '],
    ['', '请输入'],
    [undefined, '请输入'],
    ['请输入会议名称', '请输入会议名称'],
  ])('placeHolder %j shows %j', (placeHolder, shown) => {
    render(<LabeledInputRow title="会议名称" placeHolder={placeHolder} />);
    expect(input('会议名称').value).toBe('');
    expect(input('会议名称').placeholder).toBe(shown);
  });

  it('reports the whole text at every change and the loss of focus', () => {
    const onChangeText = vi.fn();
    const onBlur = vi.fn();
    render(<LabeledInputRow title="处罚金额" defaultValue="2" onChangeText={onChangeText} onBlur={onBlur} />);
    expect(input('处罚金额').value).toBe('2');
    type('处罚金额', '20');
    type('处罚金额', '200');
    // Each call carries the full text, "20" and then "200", not just the added character.
    expect(onChangeText.mock.calls).toEqual([['20'], ['200']]);
    expect(input('处罚金额').value).toBe('200');
    fireEvent.blur(input('处罚金额'));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('takes no typing when not editable', () => {
    const onChangeText = vi.fn();
    render(<LabeledInputRow title="联系人" defaultValue="张三" editable={false} onChangeText={onChangeText} />);
    expect(input('联系人').readOnly).toBe(true);
    // The event is sent despite readOnly; the handler must drop it before it reaches the state or
    // the callback.
    type('联系人', '李四');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input('联系人').value).toBe('张三');
  });

  it('shows a value that the screen gives later', () => {
    // Stands in for a screen whose record arrives after the first render: defaultValue goes from
    // "" to the loaded name. The row is not editable, which blocks typing but must not block this
    // update.
    function Form() {
      const [name, setName] = useState('');
      return (
        <>
          <LabeledInputRow title="姓名" defaultValue={name} editable={false} placeHolder=" " />
          <button onClick={() => setName('王五')}>loaded</button>
        </>
      );
    }
    render(<Form />);
    fireEvent.click(screen.getByText('loaded'));
    expect(input('姓名').value).toBe('王五');
  });

  it('has a search button only when asked for, which calls onSearch', () => {
    const onSearch = vi.fn();
    const { rerender } = render(<LabeledInputRow title="标段" onSearch={onSearch} />);
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    // Only hasSearch differs from the first render, so passing onSearch alone is shown not to
    // bring up the button.
    rerender(<LabeledInputRow title="标段" hasSearch onSearch={onSearch} />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    // without a callback the tap does nothing
    rerender(<LabeledInputRow title="标段" hasSearch />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  });
});

describe('TextAreaRow', () => {
  // Zero counts as no limit, just like undefined. With a limit of 200, 250 typed characters are
  // cut to the first 200, and the callback gets the same cut text as the input shows.
  it.each([
    [200, 250, 200],
    [0, 300, 300],
    [undefined, 300, 300],
  ])('with maxLength %s keeps %i typed characters to %i', (maxLength, typed, kept) => {
    const onChangeText = vi.fn();
    render(<TextAreaRow placeholder="请输入您的意见" maxLength={maxLength} onChangeText={onChangeText} />);
    const area = input('请输入您的意见');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.maxLength).toBe(maxLength || 9999999);
    type('请输入您的意见', '字'.repeat(typed));
    expect(area.value).toHaveLength(kept);
    expect(onChangeText).toHaveBeenCalledWith('字'.repeat(kept));
  });

  it('shows its title only when given, and takes no typing when not editable', () => {
    const onChangeText = vi.fn();
    const { rerender } = render(<TextAreaRow placeholder="请输入整改内容" defaultValue="已整改" editable={false} onChangeText={onChangeText} />);
    expect(screen.queryByText('整改内容')).toBeNull();
    type('请输入整改内容', '改了');
    expect(onChangeText).not.toHaveBeenCalled();
    // With a title the accessible name changes from the placeholder to the title, hence the
    // different lookup below.
    rerender(<TextAreaRow title="整改内容" placeholder="请输入整改内容" defaultValue="已整改" />);
    expect(screen.getByText('整改内容')).toBeTruthy();
    expect(input('整改内容').value).toBe('已整改');
  });
});

describe('LabelValueRow', () => {
  const lineClamp = (text: string) => screen.getByText(text).style.getPropertyValue('-webkit-line-clamp');

  // Zero lines means the default of three rather than no lines or unlimited ones.
  it.each([
    [0, '3'],
    [undefined, '3'],
    [2, '2'],
  ])('numberOfLines %s shows up to %s lines', (numberOfLines, lines) => {
    render(<LabelValueRow label="会议内容" text="安全例会" numberOfLines={numberOfLines} />);
    expect(lineClamp('安全例会')).toBe(lines);
  });

  // An opacity of 0 is treated as not given and draws the label fully opaque, so this prop cannot
  // hide it.
  it.each([
    [0, '1'],
    [0.5, '0.5'],
  ])('opacityLabel %s draws the label at %s', (opacityLabel, opacity) => {
    render(<LabelValueRow label="会议地点" text="三楼" opacityLabel={opacityLabel} />);
    expect(getComputedStyle(screen.getByText('会议地点')).opacity).toBe(opacity);
  });

  it('makes the value a touch area with canClick, and offers the phone button only without it', () => {
    const onClick = vi.fn();
    const onPress = vi.fn();
    const { rerender } = render(<LabelValueRow label="联系电话" text="13812345678" isTelPhone onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // isTelPhone stays set, so the phone button disappears because of canClick alone. The tap on
    // the value then goes to onClick, and onPress keeps its earlier count of 1.
    rerender(<LabelValueRow label="联系电话" text="13812345678" isTelPhone canClick onClick={onClick} onPress={onPress} />);
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
    fireEvent.click(screen.getByText('13812345678'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
