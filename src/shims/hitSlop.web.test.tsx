/*
 * Runs the same checks on both pressables: a press on the extra area counts as a press on the
 * component, and no area is drawn when `hitSlop` reaches nowhere.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Pressable, Text, TouchableOpacity } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

// `getByText` searches the whole document, so a "清除" left from the first component would make the
// second one's search find two.
afterEach(cleanup);

const slopOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-hit-slop]');

describe.each([
  ['Pressable', Pressable],
  ['TouchableOpacity', TouchableOpacity],
])('%s on the web', (_name, Component) => {
  it('takes a press beyond its edges as far as its hitSlop reaches', () => {
    const onPress = vi.fn();
    const { container, getByText } = render(
      <Component role="button" hitSlop={{ top: 12, bottom: 12, left: 8 }} onPress={onPress}>
        <Text>清除</Text>
      </Component>,
    );
    const slop = slopOf(container)!;
    expect(slop.getAttribute('aria-hidden')).toBe('true');
    // `right` was not given and counts as 0; the other sides become negative offsets, 12 giving
    // "-12px".
    expect([slop.style.top, slop.style.bottom, slop.style.left, slop.style.right]).toEqual(['-12px', '-12px', '-8px', '0px']);
    fireEvent.click(slop);
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.click(getByText('清除'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([[undefined], [0], [{ top: 0 }]])('adds nothing for a hitSlop of %j', (hitSlop) => {
    const { container } = render(
      <Component hitSlop={hitSlop} onPress={() => {}}>
        <Text>x</Text>
      </Component>,
    );
    expect(slopOf(container)).toBeNull();
  });
});

// Only `Pressable` takes children as a function; they must still receive the state when the area
// is added.
it('keeps a Pressable’s children that draw by its pressed state', () => {
  const { container, getByText } = render(<Pressable hitSlop={10}>{({ pressed }) => <Text>{pressed ? '按下' : '松开'}</Text>}</Pressable>);
  expect(getByText('松开')).toBeTruthy();
  expect(slopOf(container)).not.toBeNull();
});
