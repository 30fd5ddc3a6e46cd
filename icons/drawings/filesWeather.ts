// Attachment tiles, the empty-list figure, weather and environment readings.
import CloudFilled from '@ant-design/icons-svg/es/asn/CloudFilled';
import InboxOutlined from '@ant-design/icons-svg/es/asn/InboxOutlined';
import PaperClipOutlined from '@ant-design/icons-svg/es/asn/PaperClipOutlined';
import SunFilled from '@ant-design/icons-svg/es/asn/SunFilled';
import UserOutlined from '@ant-design/icons-svg/es/asn/UserOutlined';
import { ant, filled, own } from '@/icons/drawing';
import type { IconDrawing } from '@/icons/drawing';
import { arcBand, centredText, circle, polygon, roundFrame, roundRect } from '@/icons/shapes';
import { badgeShape, crossInCircle, drop, sheetBody, sheetFlap } from '@/icons/drawings/figures';

const SHEET = '#819292';
/**
 * Used for the badge letters. The reading tiles below spell white in lower case, and `coloursOf`
 * compares text, so swapping one spelling for the other changes its result.
 */
const WHITE = '#FFFFFF';
const SUN = '#ff9900';
const CLOUD = '#c0dcfa';
const RAIN = '#43a3fb';

/**
 * (512, 650) is the centre of the badge: 256 + 512 / 2 and 500 + 300 / 2. Longer texts get smaller
 * cells, so 'PDF' uses 28 and 'W' uses 36; move these numbers along with `badge`.
 */
const badgeText = (text: string) => centredText(text, 512, 650, text.length > 1 ? 28 : 36);

/** Sheet first, the coloured badge over it, then the white letters. */
const badgeOnSheet = (colour: string, text: string) => [
  own(sheetBody),
  own(sheetFlap),
  own(badgeShape(), { fill: colour }),
  own(badgeText(text), { fill: WHITE }),
];

/** Badge first, then the sheet with an opening where the badge shows, then the white letters. */
const badgeUnderSheet = (colour: string, text: string) => [
  own(badgeShape(), { fill: colour }),
  own(sheetBody + badgeShape(true), { fill: SHEET }),
  own(sheetFlap, { fill: SHEET }),
  own(badgeText(text), { fill: WHITE }),
];

// The cloud of the set drawn across the upper part of the box, leaving room for rain beneath it.
const cloudHigh = ant(CloudFilled, { x: 112, y: -40, size: 800 });
const cloudFull = ant(CloudFilled);

/**
 * Joins the drops into one path string, so a group of drops takes a single fill. A drop at y 840
 * with r 44 runs from its tip at 752 down to 884.
 */
const drops = (points: readonly (readonly [number, number])[], r: number) =>
  points.map(([x, y]) => drop(x, y, r)).join('');

const fewDrops = drops([[400, 840], [620, 840]], 44);
const moreDrops = drops([[320, 830], [512, 880], [704, 830]], 44);
/**
 * The lower row is shifted by 95, half the spacing of 190, and its tips at 930 - 72 = 858 stay
 * clear of the upper row's bottoms at 826.
 */
const manyDrops = drops([[260, 790], [450, 790], [640, 790], [830, 790], [355, 930], [545, 930], [735, 930]], 36);
/**
 * Lies between x 420 and 650, which leaves it clear of the two drops that IC_TQ_LZY sets at 300
 * and 760 with r 40.
 */
const lightning = polygon([[560, 560], [420, 790], [520, 790], [460, 980], [650, 720], [545, 720], [620, 560]]);

/**
 * The curls must meet their bars: 278 + 108 = 386 is the lower edge of the first bar, and 588 -
 * 108 = 480 the upper edge of the second. Move a bar and its curl together.
 */
const wind =
  roundRect(120, 330, 560, 56, 28) + arcBand(680, 278, 108, 56, -180, 90) +
  roundRect(64, 480, 760, 56, 28) + arcBand(824, 588, 108, 56, -90, 180) +
  roundRect(180, 640, 420, 56, 28);

/**
 * Frame and text form one path with a common centre, (512, 512), and so share one fill.
 */
const reading = (text: string, cell: number) => [own(roundFrame(96, 256, 832, 512, 112, 56) + centredText(text, 512, 512, cell))];
const pm10 = reading('PM10', 28);

/**
 * Paths are painted in array order. IC_FILE_EXCEL drops the first two paths of `badgeOnSheet`, its
 * body and flap, and puts filled copies in their place, so it depends on that helper's order.
 * Where rain is the group fill, `filled` copies the cloud paths with their own colour and leaves
 * the shared `cloudHigh` unchanged. The bars of IC_YCJC_ZS are centred on y 512: a height of 420
 * runs from 302 to 722.
 */
export const filesWeatherDrawings = {
  NO_MORE: {
    fill: '#8a8a8a',
    paths: filled('#8a8a8a', [...ant(InboxOutlined, { x: 300, y: 200, size: 660 }), ...ant(UserOutlined, { x: 64, y: 600, size: 300 })]),
  },
  IC_FILE: { fill: '#A9A9A9', paths: ant(PaperClipOutlined) },
  IC_FILE_DOC: { fill: SHEET, paths: badgeOnSheet('#287CB0', 'W') },
  IC_FILE_EXCEL: { fill: SHEET, paths: filled(SHEET, [own(sheetBody), own(sheetFlap)]).concat(badgeOnSheet('#50A135', 'X').slice(2)) },
  IC_FILE_PDF: { fill: SHEET, paths: badgeUnderSheet('#DE5934', 'PDF') },
  IC_FILE_PPT: { fill: SHEET, paths: badgeUnderSheet('#BD3C20', 'P') },
  IC_FILE_OTHER: { fill: SHEET, paths: [own(sheetBody), own(sheetFlap)] },
  IC_FILE_DELETE: { fill: '#515151', paths: [own(crossInCircle)] },
  IC_TQ_QT: { fill: SUN, paths: ant(SunFilled) },
  IC_TQ_DUOYUN: {
    fill: SUN,
    paths: [...ant(SunFilled, { x: 400, y: 80, size: 540 }), ...ant(CloudFilled, { x: 40, y: 230, size: 800 }, { fill: CLOUD })],
  },
  IC_TQ_XY: { fill: CLOUD, paths: [...cloudHigh, own(fewDrops, { fill: RAIN })] },
  IC_TQ_ZY: { fill: RAIN, paths: [own(moreDrops), ...filled(CLOUD, cloudHigh)] },
  IC_TQ_DAYU: { fill: RAIN, paths: [own(manyDrops), ...filled(CLOUD, cloudHigh)] },
  IC_TQ_LZY: { fill: RAIN, paths: [own(lightning + drops([[300, 860], [760, 860]], 40)), ...filled(CLOUD, cloudHigh)] },
  IC_TQ_FS: { fill: '#a8a8a8', paths: [own(wind)] },
  IC_TQ_YT: { fill: CLOUD, paths: cloudFull },
  IC_YCJC: { fill: '#ffffff', paths: pm10 },
  IC_YCJC_PM10: { fill: '#ffffff', paths: pm10 },
  IC_YCJC_PM25: { fill: '#ffffff', paths: reading('PM2.5', 26) },
  IC_YCJC_SD: { fill: '#ffffff', paths: [own(drop(420, 660, 220) + drop(760, 420, 120))] },
  IC_YCJC_WD: {
    fill: '#ffffff',
    paths: [
      own(
        roundRect(432, 96, 160, 600, 80) + circle(512, 780, 156) +
          [0, 1, 2, 3, 4].map((k) => roundRect(640, 170 + k * 96, 130, 40, 20)).join(''),
      ),
    ],
  },
  IC_YCJC_ZS: {
    fill: '#ffffff',
    paths: [own([240, 420, 600, 760, 520, 300, 180].map((h, k) => roundRect(108 + k * 118, 512 - h / 2, 72, h, 36)).join(''))],
  },
} satisfies Record<string, IconDrawing>;
