// Tab, sign-in, header, chooser, message and personal-tab drawings.
import ApartmentOutlined from '@ant-design/icons-svg/es/asn/ApartmentOutlined';
import BarChartOutlined from '@ant-design/icons-svg/es/asn/BarChartOutlined';
import CalendarOutlined from '@ant-design/icons-svg/es/asn/CalendarOutlined';
import CheckCircleFilled from '@ant-design/icons-svg/es/asn/CheckCircleFilled';
import CheckCircleOutlined from '@ant-design/icons-svg/es/asn/CheckCircleOutlined';
import DownOutlined from '@ant-design/icons-svg/es/asn/DownOutlined';
import ExclamationCircleOutlined from '@ant-design/icons-svg/es/asn/ExclamationCircleOutlined';
import EyeInvisibleOutlined from '@ant-design/icons-svg/es/asn/EyeInvisibleOutlined';
import EyeOutlined from '@ant-design/icons-svg/es/asn/EyeOutlined';
import FrownOutlined from '@ant-design/icons-svg/es/asn/FrownOutlined';
import LeftOutlined from '@ant-design/icons-svg/es/asn/LeftOutlined';
import LockOutlined from '@ant-design/icons-svg/es/asn/LockOutlined';
import LogoutOutlined from '@ant-design/icons-svg/es/asn/LogoutOutlined';
import MessageFilled from '@ant-design/icons-svg/es/asn/MessageFilled';
import PhoneFilled from '@ant-design/icons-svg/es/asn/PhoneFilled';
import PlusOutlined from '@ant-design/icons-svg/es/asn/PlusOutlined';
import RightOutlined from '@ant-design/icons-svg/es/asn/RightOutlined';
import SearchOutlined from '@ant-design/icons-svg/es/asn/SearchOutlined';
import StarFilled from '@ant-design/icons-svg/es/asn/StarFilled';
import UpOutlined from '@ant-design/icons-svg/es/asn/UpOutlined';
import UserOutlined from '@ant-design/icons-svg/es/asn/UserOutlined';
import { ant, antFit, own } from '@/icons/drawing';
import type { IconDrawing } from '@/icons/drawing';
import { circle, centredText, ellipse, polygon, ring } from '@/icons/shapes';
import { bubble, crossInCircle, officeBlock, officeTowers, silhouette, towerCrane } from '@/icons/drawings/figures';

/**
 * Fill for the unselected half of the three pairs that start uiDrawings: towers, crane and user
 * each appear once in this grey and once in BLUE, over the same paths, so the two halves differ in
 * colour alone.
 */
const GREY_TAB = '#A7A7A7';
/**
 * Shared well beyond the tab pairs: the chosen radio dot, the filled check, one building block,
 * one chevron and one star use it too, so a new value here recolours all of those together.
 */
const BLUE = '#4661e5';

/**
 * One path list serves both towers entries. own yields a single path, hence the brackets; the list
 * is shared by reference, so altering it in place for one entry would alter the other.
 */
const towers = [own(officeTowers)];
const crane = [own(towerCrane)];
/**
 * ant already yields a list of paths, so it goes into an entry without the brackets that own
 * needs. With no placement given, the icon is taken as ant draws it by default.
 */
const user = ant(UserOutlined);
/**
 * Used by three entries that differ only in fill: two greys and BLUE.
 */
const rightChevron = ant(RightOutlined);
const star = ant(StarFilled);
const plus = ant(PlusOutlined);
/**
 * Serves three entries, in white, BLUE and grey, so a change to the figure shows in each.
 */
const block = [own(officeBlock)];

/** A message-overlay drawing fitted into its 48-unit box. */
const message = (def: Parameters<typeof ant>[0]): IconDrawing => ({
  fill: '#fff',
  box: [48, 48],
  paths: ant(def, { x: 1, y: 1, size: 46 }),
});

/**
 * Maps each icon name to its fill, paths and, where the drawing has its own coordinate space, a
 * box. The satisfies clause checks every entry against IconDrawing yet keeps the exact keys for
 * callers. Parts meant to cut holes must share one path string with their outline: in IC_NEW the
 * letters are wound against the bubble, 17 cells of 34 units making 578, from x 223 to 801. The
 * chosen radio has a ring with inner radius 448 - 64 = 384 around a dot of 232, leaving a gap of
 * 152. LOGIN_IMG lists its parts back to front, so their order matters.
 */
export const uiDrawings = {
  IC_QYPT: { fill: GREY_TAB, paths: towers },
  IC_QYPT1: { fill: BLUE, paths: towers },
  IC_XMPT: { fill: GREY_TAB, paths: crane },
  IC_XMPT1: { fill: BLUE, paths: crane },
  MY1: { fill: GREY_TAB, paths: user },
  MY2: { fill: BLUE, paths: user },
  IC_PASSWORD: { fill: '#a8a8a8', paths: ant(LockOutlined) },
  IC_XXSC: { fill: '#c8c8c8', paths: [own(crossInCircle)] },
  IC_MMYC: { fill: '#c8c8c8', paths: ant(EyeInvisibleOutlined) },
  IC_MMKJ: { fill: '#c8c8c8', paths: ant(EyeOutlined) },
  IC_FH_ARROW: { fill: '#686868', paths: ant(LeftOutlined) },
  IC_KQTJ: { fill: '#686868', box: [1110, 1100], paths: antFit(BarChartOutlined, { x: 0, y: 0, width: 1110, height: 1100 }) },
  IC_ADD: { fill: '#686868', paths: plus },
  IC_ADD1: { fill: '#6c7072', paths: plus },
  IC_SOSUO: { fill: '#A8A8A8', paths: ant(SearchOutlined) },
  IC_RIGHT_EXPAND: { fill: '#A9A9A9', paths: rightChevron },
  TEL_PHONE: { fill: '#FFFFFF', paths: ant(PhoneFilled, { x: 192, y: 192, size: 640 }) },
  IC_WXZ: { fill: '#c8c8c8', paths: [own(ring(512, 512, 448, 64))] },
  IC_DX_XZ: { fill: BLUE, paths: [own(ring(512, 512, 448, 64)), own(circle(512, 512, 232))] },
  IC_DXXZ: { fill: BLUE, paths: ant(CheckCircleFilled) },
  IC_TREE: { fill: '#8a8a8a', paths: ant(ApartmentOutlined) },
  IC_SUCCESS: message(CheckCircleOutlined),
  IC_WARNING: message(ExclamationCircleOutlined),
  IC_FAILED: message(FrownOutlined),
  IC_UP_SHRINK: { fill: '#C9C9CB', paths: ant(UpOutlined) },
  IC_DOWN_EXPAND: { fill: '#C9C9CB', paths: ant(DownOutlined) },
  IC_JZTB: { fill: '#ffffff', paths: block },
  IC_JZTB_1: { fill: BLUE, paths: block },
  IC_JZTB_2: { fill: '#999999', paths: block },
  IC_DOWN_ARROR: {
    fill: '#ffffff',
    box: [1800, 1800],
    paths: [own(polygon([[150, 260], [1650, 260], [900, 900]]))],
  },
  IC_RL: { fill: '#999999', paths: ant(CalendarOutlined) },
  IC_MORE: { fill: '#a8a8a8', paths: rightChevron },
  IC_BLUE_MORE: { fill: BLUE, paths: rightChevron },
  LOGIN_IMG: {
    fill: '#efefef',
    paths: [
      own(circle(512, 512, 480)),
      own('M144 820C200 730 330 700 512 700C694 700 824 730 880 820A480 480 0 0 1 144 820Z', { fill: '#d7d7d7' }),
      own('M446 590H578V712C556 738 468 738 446 712Z', { fill: '#b9b9b9' }),
      own(circle(512, 432, 172), { fill: '#7f7f7f' }),
      own(ellipse(360, 470, 34, 70) + ellipse(664, 470, 34, 70), { fill: '#797979' }),
      own(ellipse(512, 478, 138, 152), { fill: '#e1e1e1' }),
      own(ellipse(374, 492, 22, 42), { fill: '#d2d2d2' }),
      own(ellipse(650, 492, 22, 42), { fill: '#d2d2d2' }),
    ],
  },
  IC_ZHGL: { fill: '#6c85f2', paths: [own(silhouette)] },
  IC_SHFW: { fill: '#929EB8', paths: ant(MessageFilled) },
  LOGIN_OUT: { fill: '#666d79', paths: ant(LogoutOutlined) },
  IC_COLLECT: { fill: '#C8C8C8', paths: star },
  IC_COLLECT_1: { fill: BLUE, paths: star },
  IC_NEW: { fill: '#d81e06', paths: [own(bubble + centredText('NEW', 512, 446, 34, true))] },
} satisfies Record<string, IconDrawing>;
