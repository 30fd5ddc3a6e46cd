// The remaining single-colour drawings: home, notices, people, marks and the outline set.
import ArrowUpOutlined from '@ant-design/icons-svg/es/asn/ArrowUpOutlined';
import CheckCircleFilled from '@ant-design/icons-svg/es/asn/CheckCircleFilled';
import EditOutlined from '@ant-design/icons-svg/es/asn/EditOutlined';
import EnvironmentOutlined from '@ant-design/icons-svg/es/asn/EnvironmentOutlined';
import ExclamationCircleFilled from '@ant-design/icons-svg/es/asn/ExclamationCircleFilled';
import EyeOutlined from '@ant-design/icons-svg/es/asn/EyeOutlined';
import FilterOutlined from '@ant-design/icons-svg/es/asn/FilterOutlined';
import FolderFilled from '@ant-design/icons-svg/es/asn/FolderFilled';
import FormOutlined from '@ant-design/icons-svg/es/asn/FormOutlined';
import HomeFilled from '@ant-design/icons-svg/es/asn/HomeFilled';
import HomeOutlined from '@ant-design/icons-svg/es/asn/HomeOutlined';
import PlaySquareOutlined from '@ant-design/icons-svg/es/asn/PlaySquareOutlined';
import PushpinOutlined from '@ant-design/icons-svg/es/asn/PushpinOutlined';
import QrcodeOutlined from '@ant-design/icons-svg/es/asn/QrcodeOutlined';
import QuestionOutlined from '@ant-design/icons-svg/es/asn/QuestionOutlined';
import SearchOutlined from '@ant-design/icons-svg/es/asn/SearchOutlined';
import ShareAltOutlined from '@ant-design/icons-svg/es/asn/ShareAltOutlined';
import SoundFilled from '@ant-design/icons-svg/es/asn/SoundFilled';
import StarFilled from '@ant-design/icons-svg/es/asn/StarFilled';
import SyncOutlined from '@ant-design/icons-svg/es/asn/SyncOutlined';
import ToolFilled from '@ant-design/icons-svg/es/asn/ToolFilled';
import UserOutlined from '@ant-design/icons-svg/es/asn/UserOutlined';
import { ant, own } from '@/icons/drawing';
import type { IconDrawing } from '@/icons/drawing';
import { transformPath } from '@/icons/pathData';
import { arcBand, circle, ellipse, rect, ring, roundFrame, roundRect } from '@/icons/shapes';
import { clipTop, silhouette } from '@/icons/drawings/figures';

const BLUE = '#4661e5';

/**
 * One array shared by IC_GTH_YELLOW and IC_GTH_BLUE. Its paths have no fill, so each member's
 * group fill colours them; a fill set here would paint both members alike.
 */
const exclamation = ant(ExclamationCircleFilled);

// A half-disc blade, turned four ways about the hub.
const blade = 'M512 512V168A172 172 0 0 1 512 512Z';
/**
 * The offset of -60 lifts the blade's root from (512, 512) to (512, 452), the point the turns go
 * about, so the four blades meet there. Change the offset and the pivot together. The mast is 40
 * wide around x 512 and runs from the hub down to 952.
 */
const pinwheel =
  [0, 90, 180, 270].map((deg) => transformPath(blade, 1, [0, -60], deg, [512, 452])).join('') + rect(492, 452, 40, 500);

/**
 * The dome is an exact half circle: its chord from 300 to 724 is 424, twice the radius of 212. The
 * brim starts at 236, covering the dome's flat edge at 250, and ends at 280. In IC_RYK_GZCX that
 * slightly overlaps the head, whose top lands at 116 × 0.8 + 180 = 272.8; changing that scale or
 * offset can open a gap.
 */
const hardHat = 'M300 250A212 212 0 0 1 724 250Z' + roundRect(250, 236, 524, 44, 22);

/**
 * Repeats the box and tail points of `bubble` in figures.ts as numbers of its own, so a change to
 * one does not reach the other. The tail begins at y 700, above the frame's lower edge at 716, so
 * that the two overlap without a seam.
 */
const bubbleOutline = roundFrame(96, 176, 832, 540, 120, 56) + 'M290 700H440L250 880Z';

/**
 * No path in this table sets a fill or an opacity, so a member shows in its group fill alone and
 * can be recoloured there. Symbols set in the middle use x = 512 - size / 2: the arrow of
 * IC_UPDATE has size 480 and x 272, the eye of XTBY_JZQYJC size 400 and x 312. In XTBY_XCJZJC the
 * second ellipse is a hole, which leaves a ring 60 units wide at the sides and 44 at top and
 * bottom.
 */
export const otherDrawings = {
  IC_MAINPAGE2: { fill: BLUE, paths: ant(HomeFilled) },
  IC_RYK_GZCX: {
    fill: BLUE,
    paths: [own(transformPath(silhouette, 0.8, [60, 180])), own(hardHat), ...ant(ToolFilled, { x: 640, y: 600, size: 340 })],
  },
  IC_RYK_SMRZ: { fill: BLUE, paths: [...ant(UserOutlined), ...ant(CheckCircleFilled, { x: 620, y: 620, size: 340 })] },
  IC_YCJC_YC: {
    fill: BLUE,
    paths: [own(arcBand(512, 720, 440, 56, 200, 340) + circle(280, 760, 56) + circle(512, 800, 56) + circle(744, 760, 56))],
  },
  IC_MAINPAGE: { fill: '#A7A7A7', paths: ant(HomeOutlined) },
  IC_TZ: { fill: '#999999', paths: ant(SoundFilled) },
  IC_BD: { fill: '#707070', paths: ant(FormOutlined) },
  IC_SPXX: { fill: '#888888', paths: ant(PlaySquareOutlined) },
  IC_QYEWM: { fill: '#a8a8a8', paths: ant(QrcodeOutlined) },
  IC_YQ: { fill: '#444', paths: [own(ring(512, 512, 448, 64))] },
  IC_GTH_YELLOW: { fill: '#ff7171', paths: exclamation },
  IC_GTH_BLUE: { fill: '#79bf7a', paths: exclamation },
  IC_CHECK_BOX: { fill: '#4f8aee', paths: ant(CheckCircleFilled) },
  IC_CONTENT_CK: {
    fill: '#479de6',
    paths: [
      own(roundFrame(192, 144, 640, 800, 64, 56) + clipTop),
      own(rect(320, 420, 384, 52) + rect(320, 560, 384, 52) + rect(320, 700, 240, 52)),
    ],
  },
  IC_RY_CK: { fill: '#696BE9', paths: ant(UserOutlined) },
  IC_WJZL: { fill: '#EC5555', paths: ant(FolderFilled) },
  IC_WDSC: { fill: '#E6BF6E', paths: ant(StarFilled) },
  IC_UPDATE: { fill: '#4f9bee', paths: [own(ring(512, 512, 448, 64)), ...ant(ArrowUpOutlined, { x: 272, y: 272, size: 480 })] },
  IC_JYFK: { fill: '#41caa7', paths: [own(bubbleOutline), ...ant(QuestionOutlined, { x: 352, y: 290, size: 320 })] },
  IC_YCJC_FS: { fill: '#0097ff', paths: [own(pinwheel)] },
  XTBY_JZQYJC: { fill: '#88A9B8', paths: [...ant(SyncOutlined), ...ant(EyeOutlined, { x: 312, y: 312, size: 400 })] },
  XTBY_XCJZJC: {
    fill: '#ecb764',
    paths: [
      ...ant(EnvironmentOutlined, { x: 212, y: 40, size: 600 }),
      own(ellipse(512, 840, 330, 100) + ellipse(512, 840, 270, 56, true)),
    ],
  },
  XTBY_YBGCYS: { fill: '#78cdb2', paths: ant(PushpinOutlined) },
  XTBY_YBSFYS: {
    fill: '#ECB764',
    paths: [...ant(HomeOutlined, { x: 64, y: 64, size: 680 }), ...ant(SearchOutlined, { x: 540, y: 540, size: 420 })],
  },
  XTBY_FBYS: {
    fill: '#88a9b8',
    paths: [...ant(ShareAltOutlined, { x: 64, y: 64, size: 680 }), ...ant(EditOutlined, { x: 560, y: 560, size: 400 })],
  },
  XTBY_ZZFHYS: {
    fill: '#ECB764',
    paths: [...ant(HomeOutlined, { x: 40, y: 300, size: 470 }), ...ant(HomeOutlined, { x: 514, y: 300, size: 470 })],
  },
  XTBY_YYS: { fill: '#78CDB2', paths: ant(FilterOutlined) },
} satisfies Record<string, IconDrawing>;
