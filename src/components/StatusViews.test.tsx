/*
 * Checks what a paged list shows under its rows and in place of them, both through the functions
 * that `Theme` offers and by rendering `LoadingView` and `EmptyNotice` directly. Most cases use
 * the modules imported at the top. The window-size and load-order cases reset the module registry
 * and import again, because they depend on what happens while the modules load.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Theme } from '@/common/Theme';
import { LoadingView } from '@/src/components/StatusViews';
import type { ListStatus, LoadingViewProps } from '@/src/components/StatusViews';

// Unmounts what a case rendered; otherwise the same text left over from an earlier case would make
// `getByText` find two matches and throw.
afterEach(cleanup);

describe('Theme.renderFooter', () => {
  // The boundary is `pageNo < pageTotal`: page 2 of 3 still has one to come, 3 of 3 is the end,
  // and a page past the total (4 of 3) also reads as the end.
  it.each([
    [1, 3, '数据加载中…'],
    [2, 3, '数据加载中…'],
    [3, 3, '无更多数据'],
    [4, 3, '无更多数据'],
    [1, 1, '无更多数据'],
  ])('page %i of %i shows %s', (pageNo, pageTotal, text) => {
    render(Theme.renderFooter(pageNo, pageTotal));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(text === '数据加载中…' ? 1 : 0);
  });
});

describe('Theme.renderEmptyView', () => {
  it.each([
    [1, '数据加载失败'],
    [2, '数据加载超时'],
    [3, '没有更多数据'],
  ] as const)('code %i shows the notice %s', (code, text) => {
    render(<>{Theme.renderEmptyView(code)}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // a code from outside the union (an untyped caller) draws nothing
  it.each([7, -1, 4])('code %i shows nothing', (code) => {
    // The result can be compared with null without rendering, because `renderEmptyView` calls
    // `ListEmptyView` as a plain function and hands on its null instead of an element.
    expect(Theme.renderEmptyView(code as ListStatus)).toBeNull();
  });

  it('code 0 covers the screen with the loading overlay, which the back key does not close', () => {
    render(<>{Theme.renderEmptyView(0)}</>);
    expect(screen.getByText('加载中....')).toBeTruthy();
    expect(screen.getByRole('dialog', { hidden: true })).toBeTruthy();
    // The web `Modal` turns Escape into `onRequestClose`; the overlay passes a handler that does
    // nothing, so its text must still be there.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText('加载中....')).toBeTruthy();
  });
});

describe('LoadingView and EmptyNotice', () => {
  // Only the overlay takes `loadingTips`, and an empty string falls back to the default; the
  // inline block shows the default text whatever it is given.
  it.each<[LoadingViewProps, string]>([
    [{ modal: true, loadingTips: '登录中...' }, '登录中...'],
    [{ modal: true, loadingTips: '' }, '加载中....'],
    [{ modal: false, loadingTips: '登录中...' }, '加载中....'],
    [{}, '加载中....'],
  ])('%j shows %s', (props, text) => {
    render(<LoadingView {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBe(props.modal ? screen.getByRole('dialog') : null);
  });

  // A size of 0 counts as not given: the height becomes 0.86 * 640 = 550.4 and the width 360. A
  // real size such as 640 - 54 = 586 is used as it is.
  it.each([
    [{ height: 0, width: 0 }, 0.86 * 640, 360],
    [{}, 0.86 * 640, 360],
    [{ height: 640 - 54, width: 200 }, 640 - 54, 200],
  ])('EmptyNotice %j on a 360 × 640 window is %f high and %f wide', async (size, height, width) => {
    const root = document.documentElement;
    const saved = [root.clientWidth, root.clientHeight];
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 360 });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: 640 });
    try {
      // The reset must follow the new window size and precede the import, so that the freshly
      // loaded theme values are worked out from 360 × 640.
      vi.resetModules();
      const { EmptyNotice: Notice } = await import('@/src/components/StatusViews');
      // the fresh modules' icons draw once their catalogue is loaded
      await (await import('@/icons/Icon')).loadIcons();
      render(<Notice notice_text="没有更多数据" {...size} />);
    } finally {
      // Runs even when the import or the render throws, so the later cases do not inherit the
      // small window.
      Object.defineProperty(root, 'clientWidth', { configurable: true, value: saved[0] });
      Object.defineProperty(root, 'clientHeight', { configurable: true, value: saved[1] });
    }
    const block = screen.getByText('没有更多数据').parentElement as HTMLElement;
    expect(getComputedStyle(block).height).toBe(`${height}px`);
    expect(getComputedStyle(block).width).toBe(`${width}px`);
    expect(block.querySelector('svg')?.getAttribute('width')).toBe('70');
  });
});

describe('load order of the theme and the list views', () => {
  it.each([
    ['the theme first', ['@/common/Theme', '@/src/components/StatusViews']],
    ['the list views first', ['@/src/components/StatusViews', '@/common/Theme']],
  ])('works with %s', async (_name, order) => {
    vi.resetModules();
    // Each import is awaited before the next, so the listed order is the real load order. A
    // circular import between the two modules could work in one order and fail in the other.
    for (const path of order) await import(/* @vite-ignore */ path);
    const { Theme: fresh } = await import('@/common/Theme');
    render(fresh.renderFooter(1, 2));
    expect(screen.getByText('数据加载中…')).toBeTruthy();
    expect(fresh.TEXT_COLOR9).toBe('#4661e5');
  });
});
