/*
 * Checks the theme table in two parts: the sizes it derives from the window while loading, and
 * fixed constants and presets. The size tests replace the root element's dimensions, load a fresh
 * theme, and compare it with the expected figures. The theme is imported inside the tests, not at
 * the top, because its sizes are settled at import and the fake window must exist by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const root = document.documentElement;

function setWindow(width: number, height: number) {
  // An own property hides the getter inherited from the prototype. It must be configurable, or the
  // next case could not redefine it and the cleanup could not delete it.
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => height });
}

/** Loads the theme afresh, as the client does at start, with the window at the given size. */
async function loadThemeWithWindow(width: number, height: number) {
  setWindow(width, height);
  // Without the reset, the second window size would be tested against the theme cached for the
  // first.
  vi.resetModules();
  const { Dimensions } = await import('react-native');
  const { Theme } = await import('@/common/Theme');
  return { Theme, Dimensions };
}

afterEach(() => {
  // Deleting the own property brings the inherited getter back into view.
  Reflect.deleteProperty(root, 'clientWidth');
  Reflect.deleteProperty(root, 'clientHeight');
});

describe('Theme sizes taken from the window at start', () => {
  // Both rows keep the same offsets: content is width less 24 (360 - 24 = 336), scroll is height
  // less 145 (640 - 145 = 495), mainScroll is height less 115, and chooseItem is width less 74.
  it.each([
    { width: 360, height: 640, content: 336, scroll: 495, mainScroll: 525, chooseItem: 286 },
    { width: 414, height: 896, content: 390, scroll: 751, mainScroll: 781, chooseItem: 340 },
  ])('a $width × $height window', async ({ width, height, content, scroll, mainScroll, chooseItem }) => {
    const { Theme } = await loadThemeWithWindow(width, height);
    expect([Theme.SCREEN_WIDTH, Theme.SCREEN_HEIGHT, Theme.THEME_SCREEN_WIDTH]).toEqual([width, height, content]);
    expect([Theme.SCROLLVIEW_HEIGHT, Theme.MAIN_SCROLLVIEW_HEIGHT]).toEqual([scroll, mainScroll]);
    expect(Theme.CHOOSE_ITEM_STYLE.maxWidth).toBe(chooseItem);
    expect(Theme.CENTER_STYLE_1.width).toBe(width);
    expect(Theme.ROW_SPACE_STYLE2.width).toBe(content);
    expect(Theme.MASK_STYLE).toMatchObject({ position: 'absolute', width, height, opacity: 0.8 });
  });

  it('keeps the start values when the window is resized later', async () => {
    const { Theme, Dimensions } = await loadThemeWithWindow(360, 640);
    setWindow(800, 480);
    window.dispatchEvent(new Event('resize'));
    // Shows that the resize was really noticed; otherwise the unchanged theme values below would
    // prove nothing.
    expect(Dimensions.get('window').width).toBe(800);
    expect([Theme.SCREEN_WIDTH, Theme.THEME_SCREEN_WIDTH, Theme.SCROLLVIEW_HEIGHT]).toEqual([360, 336, 495]);
    expect(Theme.CENTER_STYLE_2.width).toBe(336);
  });
});

describe('Theme constants that other code relies on', () => {
  it.each([
    ['PAGE_SIZE', 7],
    ['PAGESIZE', 7],
    ['DATE_PICKER_MINDATE', '1990-01-01'],
    ['DATE_PICKER_MAXDATE', '2099-12-31'],
    ['LC_BLCG', '办理成功'],
    ['ERROR', '请求异常'],
    ['TIMEOUT', '请求超时'],
    ['APP_BBH', 'V1.0.1'],
    ['NAVIGATOR_BAR_HEIGHT', 54],
    ['ROW_HEIGHT', 50],
    ['TEXT_PADDING_RIGHT', 13],
    ['TEXT_COLOR9', '#4661e5'],
    ['GRAY_COLOR_5', '#808080'],
    ['BORDER_COLOR_1', '#ededee'],
    // constants defined as another hold that one's value
    ['YCJC_PM25_COLOR3', '#4661e5'],
    ['NAVIGATOR_BAR_BACKGROUND_COLOR', '#FFFFFF'],
    ['YCJC_PM10_COLOR3', '#E97610'],
    ['YCJC_ZS_COLOR3', '#EC5555'],
  ] as const)('%s is %j', async (name, value) => {
    // There is no reset here, so this may be the instance an earlier test loaded. Only values that
    // do not depend on the window belong in this table.
    const { Theme } = await import('@/common/Theme');
    expect(Theme[name]).toBe(value);
  });

  it('pairs the text presets with their colours', async () => {
    const { Theme } = await import('@/common/Theme');
    expect(Theme.FONT_STYLE_15_GRAY).toEqual({ fontSize: 15, color: '#686868' });
    expect(Theme.FONT_STYLE_13_GRAY).toEqual({ fontSize: 13, color: '#888888' });
    expect(Theme.TABBAR_UNDERLINE_STYLE).toMatchObject({ height: 3, backgroundColor: '#4661e5', borderRadius: 2 });
    expect(Theme.LOADING_TEXT.color).toBe('rgba(0, 0, 0, 0.3)');
  });

  it('leaves direction to the default in CENTER_STYLE and sets it in the row and column presets', async () => {
    const { Theme } = await import('@/common/Theme');
    // `toEqual` fails on an extra `flexDirection`, which is how the absent direction is checked;
    // `toMatchObject` would let it through.
    expect(Theme.CENTER_STYLE).toEqual({ justifyContent: 'center', alignItems: 'center' });
    expect(Theme.ROW_END_STYLE_1).toEqual({ flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'center' });
    expect(Theme.COLUMN_CENTER_STYLE_4).toEqual({ flexDirection: 'column', justifyContent: 'center', alignSelf: 'center' });
  });
});
