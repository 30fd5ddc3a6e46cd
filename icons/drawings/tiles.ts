// White function-tile drawings (two-tone: the lighter parts at 0.6) and the coloured square badges.
import BankFilled from '@ant-design/icons-svg/es/asn/BankFilled';
import BellFilled from '@ant-design/icons-svg/es/asn/BellFilled';
import CarryOutTwoTone from '@ant-design/icons-svg/es/asn/CarryOutTwoTone';
import CreditCardTwoTone from '@ant-design/icons-svg/es/asn/CreditCardTwoTone';
import EllipsisOutlined from '@ant-design/icons-svg/es/asn/EllipsisOutlined';
import EnvironmentTwoTone from '@ant-design/icons-svg/es/asn/EnvironmentTwoTone';
import FileTwoTone from '@ant-design/icons-svg/es/asn/FileTwoTone';
import FundProjectionScreenOutlined from '@ant-design/icons-svg/es/asn/FundProjectionScreenOutlined';
import NotificationTwoTone from '@ant-design/icons-svg/es/asn/NotificationTwoTone';
import ProfileTwoTone from '@ant-design/icons-svg/es/asn/ProfileTwoTone';
import SafetyCertificateFilled from '@ant-design/icons-svg/es/asn/SafetyCertificateFilled';
import SettingFilled from '@ant-design/icons-svg/es/asn/SettingFilled';
import SettingTwoTone from '@ant-design/icons-svg/es/asn/SettingTwoTone';
import SyncOutlined from '@ant-design/icons-svg/es/asn/SyncOutlined';
import ToolFilled from '@ant-design/icons-svg/es/asn/ToolFilled';
import ToolTwoTone from '@ant-design/icons-svg/es/asn/ToolTwoTone';
import VideoCameraTwoTone from '@ant-design/icons-svg/es/asn/VideoCameraTwoTone';
import type { IconDefinition } from '@ant-design/icons-svg/es/types';
import { ant, duo, filled, HALF, own } from '@/icons/drawing';
import type { IconDrawing, IconPath } from '@/icons/drawing';
import { transformPath } from '@/icons/pathData';
import { circle, polygon, rect, roundRect } from '@/icons/shapes';
import { clipBoard, clipTop, movedSilhouette, sheetBody, sheetFlap, silhouette } from '@/icons/drawings/figures';

const WHITE = '#ffffff';
/**
 * Sets the group fill and leaves the paths untouched, so a path with a fill of its own would keep
 * it.
 */
const white = (paths: IconPath[]): IconDrawing => ({ fill: WHITE, paths });

/**
 * Shared by IC_XMXX and IC_ZLAQJD, so an edit changes both. The square runs from 128 to 896,
 * centred in the box, and its margin gives the tilted corners room.
 */
const sheetList = white(duo(ProfileTwoTone, { x: 128, y: 128, size: 768, rotate: -12 }));

/**
 * The disc has to come first and stay at the lighter tone: arrow and disc are both white, so the
 * arrow shows only through the difference in opacity. The arrow spans y 130 to 350, centred on the
 * disc at 240.
 */
const arrowBadge = [
  own(circle(800, 240, 170), { opacity: HALF }),
  own(polygon([[800, 130], [900, 240], [832, 240], [832, 350], [768, 350], [768, 240], [700, 240]])),
];

/**
 * The hands are an L-shaped hole, 44 units wide, with its corner centred on the disc at (740,
 * 740). Disc and hole must stay in one path, since a hole cannot cut into a separate path.
 */
const clockBadge = own(circle(740, 740, 210) + polygon([[718, 610], [762, 610], [762, 718], [850, 718], [850, 762], [718, 762]], true));

/**
 * Drawn upright around x 512, blade above and handle below, meeting at y 540, then turned as one
 * piece. The ends lie 392 and 388 units from the pivot, so the tool stays nearly centred after the
 * turn.
 */
const screwdriver = own(
  transformPath(roundRect(488, 120, 48, 420, 20) + roundRect(462, 540, 100, 360, 40), 1, [0, 0], -45, [512, 512]),
);

// A shield split into quarters by a narrow cross.
const quarters = [
  polygon([[488, 88], [144, 190], [144, 488], [488, 488]]),
  polygon([[536, 88], [880, 190], [880, 488], [536, 488]]),
  polygon([[154, 536], [184, 640], [284, 780], [412, 880], [488, 925], [488, 536]]),
  polygon([[536, 536], [536, 925], [612, 880], [740, 780], [840, 640], [870, 536]]),
];

/**
 * The symbol needs its own white fill; with the group fill it would vanish into the square. It
 * runs from 240 to 784, which centres it on 512.
 */
const square = (colour: string, symbol: IconDefinition): IconDrawing => ({
  fill: colour,
  paths: [own(roundRect(64, 64, 896, 896, 160)), ...ant(symbol, { x: 240, y: 240, size: 544 }, { fill: WHITE })],
});

/**
 * A rhombus with two bands beneath it. The second band is the first one moved down by 120; as a
 * band is 60 high, a gap of 60 remains between them.
 */
const layers =
  polygon([[512, 250], [770, 380], [512, 510], [254, 380]]) +
  polygon([[254, 480], [512, 610], [770, 480], [770, 540], [512, 670], [254, 540]]) +
  polygon([[254, 600], [512, 730], [770, 600], [770, 660], [512, 790], [254, 660]]);

/**
 * The lighter tone comes from `duo` or from an explicit HALF; members built from plain `ant` paths
 * stay at full opacity. Paint order matters in IC_RYK, where the lighter, smaller figure goes
 * first and the full one lies over it. IC_AFFW alternates the tones diagonally: top left and
 * bottom right full, the other two quarters lighter. IC_SBLL puts white on each path through
 * `filled`, which keeps the opacities already set.
 */
export const tileDrawings = {
  IC_XMXX: sheetList,
  IC_ZLAQJD: sheetList,
  IC_TZGG: white([...duo(NotificationTwoTone, { x: 30, y: 250, size: 680 }), ...arrowBadge]),
  IC_RZ: white([...duo(FileTwoTone, { x: 20, y: 40, size: 700 }), clockBadge]),
  IC_HY: white([own(rect(190, 230, 644, 400), { opacity: HALF }), ...ant(FundProjectionScreenOutlined)]),
  IC_XJ: white([
    own(polygon([[80, 860], [330, 800], [620, 900], [944, 820], [944, 870], [620, 950], [330, 850], [80, 910]]), { opacity: HALF }),
    ...duo(EnvironmentTwoTone, { x: 192, y: 40, size: 660 }),
  ]),
  IC_ZG: white([...duo(ToolTwoTone), screwdriver]),
  IC_FC: white([own(circle(512, 512, 210)), ...ant(SyncOutlined)]),
  IC_XTBY: white([own(clipBoard, { opacity: HALF }), own(clipTop), ...ant(ToolFilled, { x: 302, y: 330, size: 420 })]),
  IC_KQ: white(duo(CarryOutTwoTone)),
  IC_AQPX: white(ant(SafetyCertificateFilled)),
  IC_JKSP: white(duo(VideoCameraTwoTone)),
  IC_PAKBL: white(duo(CreditCardTwoTone)),
  IC_AFFW: white([
    own(quarters[0] ?? ''),
    own(quarters[1] ?? '', { opacity: HALF }),
    own(quarters[2] ?? '', { opacity: HALF }),
    own(quarters[3] ?? ''),
  ]),
  IC_TZSBGL: white([...duo(SettingTwoTone, { x: 40, y: 40, size: 760 }), ...ant(ToolFilled, { x: 540, y: 540, size: 440 })]),
  IC_SBLL: {
    fill: WHITE,
    paths: filled(WHITE, [
      own(sheetBody, { opacity: HALF }),
      own(sheetFlap, { opacity: HALF }),
      own(rect(290, 420, 440, 48), { opacity: HALF }),
      own(rect(290, 520, 300, 48), { opacity: HALF }),
      ...ant(SettingFilled, { x: 520, y: 580, size: 420 }),
    ]),
  },
  IC_RYK: white([own(movedSilhouette(0.62, -170, -60), { opacity: HALF }), own(movedSilhouette(0.8, 110, 100))]),
  IC_SMZ: white([own(silhouette), own(circle(790, 760, 170), { opacity: HALF })]),
  IC_XTGG: square('#5f72ec', BellFilled),
  IC_ZFGG: square('#929eb8', BankFilled),
  IC_XMBTZ: { fill: '#e6bf6e', paths: [own(roundRect(64, 64, 896, 896, 160)), own(layers, { fill: WHITE })] },
  IC_QTTZ: square('#41CAA7', EllipsisOutlined),
} satisfies Record<string, IconDrawing>;
