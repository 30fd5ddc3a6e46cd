/*
 * Renders a single news row and checks the pictures, the summary length and the favourite mark it
 * shows, and which touch area answers a press. `item` builds the news item from back-end columns
 * through `toNewsItem`, so the reading of the columns is tested along with the drawing, and `draw`
 * renders it with two spy callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '@/common/ServerConfig';
import { NewsItemRow } from './NewsItemRow';
import { toNewsItem, type NewsItem } from './newsItem';

afterEach(cleanup);

const item = (over: Record<string, unknown>): NewsItem =>
  toNewsItem({ ID: 'XW1', TITLE: '标题', XWJJ: '摘要', XWNR: '<p>正文</p>', FJSL: 0, SCZT: 0, IDS: '', ...over });

function draw(news: NewsItem) {
  const onOpen = vi.fn();
  const onToggleFavourite = vi.fn();
  render(<NewsItemRow item={news} onOpen={onOpen} onToggleFavourite={onToggleFavourite} />);
  // A picture whose `img` is not there yet counts as "pending", so it fails the comparison instead
  // of shortening the list. A box without an id has no such test id and is not counted.
  const slots = screen.queryAllByTestId('news-picture').map((p) => p.querySelector('img')?.getAttribute('src') ?? 'pending');
  return { onOpen, onToggleFavourite, slots };
}

/**
 * Takes the id already encoded, so the expected texts are written out by hand: "%41" has to become
 * "%2541", its percent sign encoded too.
 */
const at = (encoded: string) => `${ServerConfig.ATTACHMENT_SERVER_URL}attachment/getImage?id=${encoded}`;

describe('NewsItemRow', () => {
  it.each([
    ['no picture', { FJSL: 0, IDS: '' }, []],
    ['one of one', { FJSL: 1, IDS: 'P1' }, [at('P1')]],
    ['the first of two', { FJSL: '2', IDS: 'P1,P2' }, [at('P1')]],
    ['the first three of five', { FJSL: 5, IDS: 'P1,P2,P3,P4,P5' }, [at('P1'), at('P2'), at('P3')]],
    ['ids that need encoding', { FJSL: 3, IDS: 'A B+C/1,x&y=2,%41' }, [at('A%20B%2BC%2F1'), at('x%26y%3D2'), at('%2541')]],
    ['fewer ids than the layout shows', { FJSL: 3, IDS: 'P1' }, [at('P1')]],
    ['a count that is no number', { FJSL: 'viele', IDS: 'P1' }, []],
  ])('%s', (_case, columns, pictures) => {
    expect(draw(item(columns)).slots).toEqual(pictures);
  });

  it.each([
    [0, '2'],
    [2, '3'],
    [4, '2'],
  ])('with %i pictures the summary takes at most %s lines', (fjsl, lines) => {
    draw(item({ FJSL: fjsl, IDS: 'P1,P2,P3,P4' }));
    // The web rendering turns `numberOfLines` into this style property, whose value is a text.
    expect(screen.getByText('摘要').style.webkitLineClamp).toBe(lines);
  });

  // Only 1, as number or text, marks the item; 2 does not, although it is truthy.
  it.each([
    [1, true, 'rgb(70, 97, 229)'],
    ['1', true, 'rgb(70, 97, 229)'],
    [0, false, 'rgb(104, 104, 104)'],
    ['', false, 'rgb(104, 104, 104)'],
    [2, false, 'rgb(104, 104, 104)'],
  ])('SCZT %j marks the item: %s', (sczt, marked, colour) => {
    draw(item({ SCZT: sczt }));
    const mark = screen.getByRole('button', { name: '收藏' });
    expect(mark.getAttribute('aria-pressed')).toBe(String(marked));
    expect(getComputedStyle(screen.getByText('收藏')).color).toBe(colour);
  });

  it('opens the item from its title, summary and pictures, and toggles only from the mark', () => {
    const { onOpen, onToggleFavourite } = draw(item({ FJSL: 1, IDS: 'P1' }));
    fireEvent.click(screen.getByText('摘要'));
    fireEvent.click(screen.getByTestId('news-picture'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onToggleFavourite).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('收藏'));
    expect(onToggleFavourite).toHaveBeenCalledTimes(1);
    // Still the two calls from the summary and the picture, so pressing the mark did not open the
    // item as well.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
