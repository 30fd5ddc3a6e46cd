/*
 * Renders the web pager with two stateful pages and drives it by clicks and synthetic touches. The
 * selected page is read from `aria-selected` on the labels, and what is visible from the computed
 * `display` of the pages. `pager()` mounts a fresh view for each test and the cleanup after it
 * unmounts that view, so every test starts on the first tab.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabPager } from './tabPager.web';

afterEach(cleanup);

/**
 * Its count lives in component state, which an unmount would reset to 0; a count that survives
 * switching tabs therefore shows that the page stayed mounted.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable role="button" onPress={() => setN(n + 1)}>
      <Text>{`${name}:${n}`}</Text>
    </Pressable>
  );
}

const TABS = [
  { key: 'news', title: '新闻资讯' },
  { key: 'questions', title: '问题解答' },
];

function pager() {
  return render(
    <TabPager
      tabs={TABS}
      renderScene={(tab) => <Counter name={tab.key} />}
      barColor="#ffffff"
      labelSize={16}
      activeColor="#4661e5"
      inactiveColor="#808080"
      underlineStyle={{ height: 3, backgroundColor: '#4661e5' }}
      underlineWidth={30}
      underlineLeft={78}
    />,
  );
}

/**
 * The role query matches by accessible name, which the pager sets from the tab's title through
 * `aria-label`.
 */
const tab = (title: string) => screen.getByRole('tab', { name: title });

describe('TabPager', () => {
  it('draws every page from the start and switches by a tap on a label, each page keeping its state', () => {
    pager();
    expect(screen.getByText('news:0')).toBeTruthy();
    expect(screen.getByText('questions:0')).toBeTruthy();
    expect(tab('新闻资讯').getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByText('news:0'));
    fireEvent.click(tab('问题解答'));
    expect(tab('问题解答').getAttribute('aria-selected')).toBe('true');
    expect(tab('新闻资讯').getAttribute('aria-selected')).toBe('false');
    // The hidden page stays in the document with `display: none`, so finding its text proves
    // nothing about visibility; the computed style has to be compared.
    const page = (key: string) => getComputedStyle(screen.getByTestId(`tab-page-${key}`)).display;
    expect([page('news'), page('questions')]).toEqual(['none', 'flex']);
    fireEvent.click(screen.getByText('questions:0'));
    fireEvent.click(tab('新闻资讯'));
    expect(screen.getByText('news:1')).toBeTruthy();
    expect(screen.getByText('questions:1')).toBeTruthy();
  });

  it('draws the labels in the bar\'s colours and the underline 30 wide at its left offset', () => {
    pager();
    expect(getComputedStyle(screen.getByText('新闻资讯')).fontSize).toBe('16px');
    expect(getComputedStyle(screen.getByText('新闻资讯')).color).toBe('rgb(70, 97, 229)');
    expect(getComputedStyle(screen.getByText('问题解答')).color).toBe('rgb(128, 128, 128)');
    const underline = screen.getByTestId('tab-underline');
    expect(getComputedStyle(underline).width).toBe('30px');
    expect(getComputedStyle(underline).left).toBe('78px');
  });

  it('turns to the neighbouring page on a clearly horizontal swipe only', () => {
    pager();
    // The touch handlers sit on the container around the pages, not on a page, so the events are
    // fired at the parent.
    const pages = screen.getByTestId('tab-page-news').parentElement!;
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(pages, { touches: [{ pageX: from[0], pageY: from[1] }], changedTouches: [{ pageX: from[0], pageY: from[1] }] });
      fireEvent.touchEnd(pages, { touches: [], changedTouches: [{ pageX: to[0], pageY: to[1] }] });
    };
    // Neither swipe may turn the page: the first moves 40, under the 60 needed; the second moves
    // 100 sideways but 200 down, and 100 is less than 2 × 200.
    swipe([300, 200], [260, 200]);
    swipe([300, 100], [200, 300]);
    expect(tab('新闻资讯').getAttribute('aria-selected')).toBe('true');
    // 100 to the left with 10 of drift passes both checks, and a leftward swipe goes to the next
    // tab.
    swipe([300, 200], [200, 210]);
    expect(tab('问题解答').getAttribute('aria-selected')).toBe('true');
    // Already on the last tab: the target 2 is clamped to 1, so nothing changes.
    swipe([300, 200], [100, 200]);
    expect(tab('问题解答').getAttribute('aria-selected')).toBe('true');
    swipe([100, 200], [300, 200]);
    expect(tab('新闻资讯').getAttribute('aria-selected')).toBe('true');
  });
});
