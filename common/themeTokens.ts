/*
 * Builds one flat, read-only table of fonts, spacings, colours, sizes and ready-made React Native
 * styles. The window size comes first, since widths, heights and many presets are worked out from
 * it. The groups then build on one another: plain colours, colours that point to them, and presets
 * that use both, so their order in the module matters. At the end the groups are spread into
 * `ThemeTokens`, the one export. Keys therefore have to differ across groups, because a later
 * group would silently replace an earlier value of the same name.
 */
import { Dimensions } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

// The window is measured once, when this module loads at start. Rotation or a split screen later on
// leaves every size and preset below as it was.
const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');
/**
 * The width of content that keeps a margin: on a window 360 wide it is 336, which leaves 12 on
 * each side when the view is centred.
 */
const THEME_SCREEN_WIDTH = SCREEN_WIDTH - 24;

/**
 * `as const` keeps each value as its own literal type. FONT_WEIGHT_BOLD is thus typed 'bold' and
 * not string, which a text style needs for its `fontWeight`.
 */
const fonts = {
  FONT_SIZE_12: 12,
  FONT_SIZE_13: 13,
  FONT_SIZE_14: 14,
  FONT_SIZE_15: 15,
  FONT_SIZE_16: 16,
  FONT_SIZE_17: 17,
  FONT_SIZE_18: 18,
  FONT_SIZE_19: 19,
  FONT_SIZE_20: 20,
  FONT_SIZE_24: 24,
  FONT_SIZE_33: 33,
  FONT_SIZE_56: 56,
  FONT_WEIGHT_NORMAL: 'normal',
  FONT_WEIGHT_BOLD: 'bold',
  FONT_WEIGHT_REGULAR: 'Regular',
} as const;

// The spacing scale: the paddings and margins that screens use, by their size in pixels. A gap that is not
// on it (none, a hairline, a form's room for its bottom bar) stays a number where it is used.
const spacing = {
  SPACE_2: 2,
  SPACE_3: 3,
  SPACE_4: 4,
  SPACE_5: 5,
  SPACE_6: 6,
  SPACE_8: 8,
  SPACE_10: 10,
  SPACE_12: 12,
  SPACE_14: 14,
  SPACE_15: 15,
  SPACE_16: 16,
  SPACE_20: 20,
} as const;

/**
 * Kept apart from `colours` because an object literal can't read its own keys while it is being
 * built. Some names repeat a value without being linked: TEXT_COLOR3, BACKGROUND_COLOR2 and
 * ZT_BACKGROUND_COLOR_2 are each written as '#4270ed', so changing one leaves the other two as
 * they are.
 */
const base = {
  // text
  TEXT_COLOR1: '#FF5D03',
  TEXT_COLOR2: '#222222',
  TEXT_COLOR3: '#4270ed',
  TEXT_COLOR4: '#1a1a1a',
  TEXT_COLOR5: '#b3b3b3',
  TEXT_COLOR7: '#2683ea',
  TEXT_COLOR8: '#282828',
  TEXT_COLOR9: '#4661e5',
  TEXT_COLOR11: '#DCDCDC',
  TEXT_COLOR12: '#497FFF',
  TEXT_COLOR13: '#303030',
  COLOR_3: '#fff',
  COLOR_9: '#303030',
  // white and black
  WHITE: '#FFFFFF',
  WHITE1: '#FAFAFA',
  WHITE2: '#C9CBD4',
  WHITE3: '#FCFCFC',
  BLACK: '#000000',
  // backgrounds
  BACKGROUND_COLOR: '#EDEDED',
  BACKGROUND_COLOR1: '#f3f4f5',
  BACKGROUND_COLOR2: '#4270ed',
  BACKGROUND_COLOR3: '#DFE0E6',
  BACKGROUND_COLOR4: '#ecedf3',
  BACKGROUND_COLOR7: '#5ca5e3',
  BACKGROUND_COLOR8: '#ffaf48',
  BACKGROUND_COLOR10: '#f6f6f6',
  MAIN_BACKGROUND_COLOR: '#F2F2F2',
  STATUSBAR_BACKGROUND_COLOR: '#4c6be8',
  FGX_BACKGROUND_COLOR_1: '#1795ff',
  ADD_BACKGROUND_COLOR: '#f8f8f8',
  SBBX_BACKGROUND_COLOR: '#3396FB',
  SBLX_BACKGROUND_COLOR: '#FFF4E6',
  SBZX_BACKGROUND_COLOR: '#e4f9fe',
  // greys
  GRAY_COLOR: '#888888',
  GRAY_COLOR_1: '#666666',
  GRAY_COLOR_2: '#989898',
  GRAY_COLOR_3: '#686868',
  GRAY_COLOR_4: '#A8A8A8',
  GRAY_COLOR_5: '#808080',
  GRAY_COLOR_6: '#6C7072',
  GRAY_COLOR_7: '#c8c8c8',
  GRAY_COLOR_8: '#DDDEE7',
  MASK_COLOR: '#383838',
  // borders: BORDER_COLOR_1 is the divider under rows and the frame of inputs
  BORDER_COLOR_1: '#ededee',
  BORDER_COLOR_2: '#EC5555',
  BORDER_COLOR_3: '#cccccc',
  // status badges
  ZT_BACKGROUND_COLOR_1: '#41CAA7',
  ZT_BACKGROUND_COLOR_2: '#4270ed',
  ZT_BACKGROUND_COLOR_3: '#EC5555',
  ZT_BACKGROUND_COLOR_4: '#929EB8',
  ZT_BACKGROUND_COLOR_5: '#01c076',
  // work states
  FINISH_COLOR: '#20A886',
  DTJ_COLOR: '#E64545',
  DSH_COLOR: '#4661E5',
  DZG_COLOR: '#828FB0',
  ZGZ_COLOR: '#E9B500',
  // function tiles
  FUN_BACKGROUND_COLOR1: '#399EFF',
  FUN_BACKGROUND_COLOR2: '#FF753D',
  FUN_BACKGROUND_COLOR3: '#5073EB',
  FUN_BACKGROUND_COLOR4: '#FF5454',
  FUN_BACKGROUND_COLOR5: '#00D6AB',
  // level scales: own values
  YCJC_PM25_COLOR1: '#1EC79C',
  YCJC_PM25_COLOR2: '#12B6EB',
  YCJC_PM25_COLOR5: '#E97610',
} as const;

/**
 * Adds names that follow a base colour. A new ZGZ_COLOR also changes YCJC_PM25_COLOR4,
 * YCJC_ZS_COLOR2 and YCJC_PM10_COLOR2. The numbers at the end don't match between scales: the
 * third YCJC_ZS colour is the same as the sixth YCJC_PM25 colour, both BORDER_COLOR_2.
 */
const colours = {
  ...base,
  NAVIGATOR_BAR_BACKGROUND_COLOR: base.WHITE,
  YCJC_PM25_COLOR3: base.TEXT_COLOR9,
  YCJC_PM25_COLOR4: base.ZGZ_COLOR,
  YCJC_PM25_COLOR6: base.BORDER_COLOR_2,
  YCJC_ZS_COLOR1: base.YCJC_PM25_COLOR1,
  YCJC_ZS_COLOR2: base.ZGZ_COLOR,
  YCJC_ZS_COLOR3: base.BORDER_COLOR_2,
  YCJC_PM10_COLOR1: base.YCJC_PM25_COLOR1,
  YCJC_PM10_COLOR2: base.ZGZ_COLOR,
  YCJC_PM10_COLOR3: base.YCJC_PM25_COLOR5,
  YCJC_PM10_COLOR4: base.BORDER_COLOR_2,
} as const;

/**
 * Holds more than sizes: date limits and message texts are here too. The two scroll heights are
 * what a fixed amount leaves of the window: at a height of 800 they are 655 and 685. PAGE_SIZE and
 * PAGESIZE are separate entries that both hold 7, so a change to one has to be made to the other
 * if they are to stay equal.
 */
const sizes = {
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  THEME_SCREEN_WIDTH,
  SCROLLVIEW_HEIGHT: SCREEN_HEIGHT - 145,
  MAIN_SCROLLVIEW_HEIGHT: SCREEN_HEIGHT - 115,
  NAVIGATOR_BAR_HEIGHT: 54,
  ROW_HEIGHT: 50,
  TEXT_MARGIN_LEFT: 13,
  TEXT_PADDING_RIGHT: 13,
  PAGE_SIZE: 7,
  PAGESIZE: 7,
  DATE_PICKER_MINDATE: '1990-01-01',
  DATE_PICKER_MAXDATE: '2099-12-31',
  LC_BLCG: '办理成功',
  ERROR: '请求异常',
  TIMEOUT: '请求超时',
  APP_BBH: 'V1.0.1',
} as const;

/**
 * Taken from `colours` so that the presets below follow the table's white.
 */
const { WHITE } = colours;
/**
 * In a column `justifyContent` works vertically and `alignItems` horizontally, so this centres
 * children both ways.
 */
const column = { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' } as const;
/**
 * Centres children vertically only. It leaves `justifyContent` out, so each preset that spreads it
 * states how its children are spread along the row.
 */
const row = { flexDirection: 'row', alignItems: 'center' } as const;

/**
 * `satisfies` checks each preset against the style type and still keeps its exact values in the
 * type. A number at the end means nothing across families: ROW_CENTER_STYLE1 has a white
 * background, ROW_SPACE_STYLE1 has none. Presets with `alignSelf`, such as ROW_END_STYLE_1, centre
 * the view itself in its parent and do not align its children, so they can't be swapped for those
 * built on `row`. Some are equal under two names, as CENTER_STYLE_1 and COLUMN_CENTER_STYLE_3 are.
 */
const layoutPresets = {
  CENTER_STYLE: { justifyContent: 'center', alignItems: 'center' } satisfies ViewStyle,
  CENTER_STYLE_1: { width: SCREEN_WIDTH, backgroundColor: WHITE, ...column } satisfies ViewStyle,
  CENTER_STYLE_2: { width: THEME_SCREEN_WIDTH, backgroundColor: WHITE, ...column } satisfies ViewStyle,
  CENTER_STYLE_3: { width: THEME_SCREEN_WIDTH, ...column } satisfies ViewStyle,
  CENTER_STYLE_4: { width: SCREEN_WIDTH, ...column } satisfies ViewStyle,
  ROW_SPACE_STYLE: { ...row, justifyContent: 'space-between' } satisfies ViewStyle,
  ROW_SPACE_STYLE1: { width: THEME_SCREEN_WIDTH, ...row, justifyContent: 'space-between' } satisfies ViewStyle,
  ROW_SPACE_STYLE2: {
    width: THEME_SCREEN_WIDTH,
    backgroundColor: WHITE,
    ...row,
    justifyContent: 'space-between',
  } satisfies ViewStyle,
  ROW_CENTER_STYLE: { ...row, justifyContent: 'center' } satisfies ViewStyle,
  ROW_CENTER_STYLE1: {
    width: THEME_SCREEN_WIDTH,
    backgroundColor: WHITE,
    ...row,
    justifyContent: 'center',
  } satisfies ViewStyle,
  ROW_CENTER_STYLE2: { width: THEME_SCREEN_WIDTH, ...row, justifyContent: 'center' } satisfies ViewStyle,
  ROW_CENTER_STYLE3: { width: SCREEN_WIDTH, backgroundColor: WHITE, ...row, justifyContent: 'center' } satisfies ViewStyle,
  ROW_END_STYLE: { ...row, justifyContent: 'flex-end' } satisfies ViewStyle,
  ROW_END_STYLE_1: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'center' } satisfies ViewStyle,
  ROW_START_STYLE: { ...row, justifyContent: 'flex-start' } satisfies ViewStyle,
  ROW_START_STYLE_1: {
    width: THEME_SCREEN_WIDTH,
    backgroundColor: WHITE,
    ...row,
    justifyContent: 'flex-start',
  } satisfies ViewStyle,
  ROW_START_STYLE_2: { width: THEME_SCREEN_WIDTH, ...row, justifyContent: 'flex-start' } satisfies ViewStyle,
  ROW_START_STYLE_3: { flexDirection: 'row', justifyContent: 'flex-start', alignSelf: 'center' } satisfies ViewStyle,
  ROW_START_STYLE_4: {
    width: THEME_SCREEN_WIDTH,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    alignContent: 'flex-start',
  } satisfies ViewStyle,
  COLUMN_CENTER_STYLE: { ...column } satisfies ViewStyle,
  COLUMN_CENTER_STYLE_1: { width: THEME_SCREEN_WIDTH, ...column } satisfies ViewStyle,
  COLUMN_CENTER_STYLE_2: {
    width: THEME_SCREEN_WIDTH,
    flexDirection: 'column',
    justifyContent: 'center',
    alignSelf: 'center',
  } satisfies ViewStyle,
  COLUMN_CENTER_STYLE_3: { width: SCREEN_WIDTH, backgroundColor: WHITE, ...column } satisfies ViewStyle,
  COLUMN_CENTER_STYLE_4: { flexDirection: 'column', justifyContent: 'center', alignSelf: 'center' } satisfies ViewStyle,
} as const;

/**
 * CIRCLE_STYLE and ADD_STYLE are round because their radius is at least half their side, so a
 * larger size needs a larger radius. The opacity of MASK_STYLE also fades whatever is placed
 * inside it, while LOADING_TEXT carries its transparency in the colour and affects only the text.
 * CHOOSE_ITEM_STYLE stops 50 short of the content width: 286 on a window 360 wide.
 */
const otherPresets = {
  SEARCH_VIEW_STYLE: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: spacing.SPACE_14,
    paddingBottom: spacing.SPACE_14,
    backgroundColor: WHITE,
  } satisfies ViewStyle,
  CIRCLE_STYLE: { width: 6, height: 6, borderRadius: 6 } satisfies ViewStyle,
  ZTXX_STYLE: {
    borderRadius: 3,
    paddingTop: spacing.SPACE_3,
    paddingBottom: spacing.SPACE_3,
    paddingLeft: spacing.SPACE_5,
    paddingRight: spacing.SPACE_5,
  } satisfies ViewStyle,
  TITLE_STYLE: {
    width: THEME_SCREEN_WIDTH,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingTop: spacing.SPACE_20,
    paddingBottom: spacing.SPACE_12,
  } satisfies ViewStyle,
  ADD_STYLE: { width: 40, height: 40, borderRadius: 40, backgroundColor: colours.BACKGROUND_COLOR1 } satisfies ViewStyle,
  MASK_STYLE: {
    position: 'absolute',
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    backgroundColor: colours.MASK_COLOR,
    opacity: 0.8,
    justifyContent: 'center',
  } satisfies ViewStyle,
  CHOOSE_ITEM_STYLE: {
    fontSize: fonts.FONT_SIZE_16,
    color: colours.TEXT_COLOR8,
    maxWidth: THEME_SCREEN_WIDTH - 50,
  } satisfies TextStyle,
  LOADING_TEXT: { color: 'rgba(0, 0, 0, 0.3)' } satisfies TextStyle,
  TABBAR_UNDERLINE_STYLE: {
    height: 3,
    backgroundColor: colours.TEXT_COLOR9,
    borderRadius: 2,
    alignItems: 'center',
  } satisfies ViewStyle,
  MAIN_TABBAR_TEXT_STYLE: {
    marginTop: spacing.SPACE_5,
    marginBottom: spacing.SPACE_5,
    fontSize: fonts.FONT_SIZE_19,
    color: WHITE,
  } satisfies TextStyle,
  TABBAR_TEXT_STYLE: { marginTop: spacing.SPACE_5, marginBottom: spacing.SPACE_5, fontSize: fonts.FONT_SIZE_16 } satisfies TextStyle,
} as const;

/**
 * The sizes are written as numbers here, so changing FONT_SIZE_15 does not reach the FONT_STYLE_15
 * presets. GRAY without a number is not one colour: at sizes 14 and 15 it is GRAY_COLOR_3, at size
 * 13 the lighter GRAY_COLOR.
 */
const textPresets = {
  FONT_STYLE_15: { fontSize: 15, color: colours.TEXT_COLOR8 } satisfies TextStyle,
  FONT_STYLE_15_GRAY: { fontSize: 15, color: colours.GRAY_COLOR_3 } satisfies TextStyle,
  FONT_STYLE_15_GRAY_6: { fontSize: 15, color: colours.GRAY_COLOR_6 } satisfies TextStyle,
  FONT_STYLE_15_TEXT9: { fontSize: 15, color: colours.TEXT_COLOR9 } satisfies TextStyle,
  FONT_STYLE_13_TEXT9: { fontSize: 13, color: colours.TEXT_COLOR9 } satisfies TextStyle,
  FONT_STYLE_13_GRAY: { fontSize: 13, color: colours.GRAY_COLOR } satisfies TextStyle,
  FONT_STYLE_14: { fontSize: 14, color: colours.TEXT_COLOR8 } satisfies TextStyle,
  FONT_STYLE_14_GRAY: { fontSize: 14, color: colours.GRAY_COLOR_3 } satisfies TextStyle,
  FONT_STYLE_16_GRAY_6: { fontSize: 16, color: colours.GRAY_COLOR_6 } satisfies TextStyle,
} as const;

/**
 * The values of the look-and-feel table (`Theme`) without its drawing helpers: what the shared status
 * views themselves are drawn with.
 */
export const ThemeTokens = {
  ...fonts,
  ...spacing,
  ...colours,
  ...sizes,
  ...layoutPresets,
  ...otherPresets,
  ...textPresets,
} as const;
