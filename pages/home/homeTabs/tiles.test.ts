import { describe, expect, it } from 'vitest';
import { Theme } from '@/common/Theme';
import { buildTiles, tileLook, type PlatformTabName } from './tiles';

const lists = (entries: [title: string, route: string, icon: string][]) => ({
  funmc: entries.map(([FUN_MC]) => ({ FUN_MC })),
  fundm: entries.map(([, FUN_YM]) => ({ FUN_YM })),
  funicon: entries.map(([, , FUN_ICON]) => ({ FUN_ICON })),
});

const build = (tab: PlatformTabName, entries: [string, string, string][]) => {
  const { funmc, fundm, funicon } = lists(entries);
  return buildTiles(tab, funmc, fundm, funicon);
};

describe('the icon-code table', () => {
  // code, member drawn, colour, and on which tabs the code is known
  it.each([
    ['IC_XMXX', 'IC_XMXX', Theme.FUN_BACKGROUND_COLOR4, ['qypt', 'xmpt']],
    ['IC_TZGG', 'IC_TZGG', Theme.FUN_BACKGROUND_COLOR4, ['qypt', 'xmpt']],
    ['IC_RZ', 'IC_RZ', Theme.FUN_BACKGROUND_COLOR1, ['qypt', 'xmpt']],
    ['IC_HY', 'IC_HY', Theme.FUN_BACKGROUND_COLOR2, ['qypt', 'xmpt']],
    ['IC_AQRXJ', 'IC_XJ', Theme.FUN_BACKGROUND_COLOR2, ['qypt', 'xmpt']],
    ['IC_AQYXJ', 'IC_FC', Theme.FUN_BACKGROUND_COLOR4, ['qypt', 'xmpt']],
    ['IC_ZLRXJ', 'IC_XTBY', Theme.FUN_BACKGROUND_COLOR3, ['qypt', 'xmpt']],
    ['IC_ZLYXJ', 'IC_ZG', Theme.FUN_BACKGROUND_COLOR2, ['qypt', 'xmpt']],
    ['IC_RZJ', 'IC_XTBY', Theme.FUN_BACKGROUND_COLOR5, ['qypt', 'xmpt']],
    ['IC_ZZJ', 'IC_XJ', Theme.FUN_BACKGROUND_COLOR1, ['qypt', 'xmpt']],
    ['IC_KQXX', 'IC_XJ', Theme.FUN_BACKGROUND_COLOR2, ['qypt', 'xmpt']],
    ['IC_XMBRZ', 'IC_HY', Theme.FUN_BACKGROUND_COLOR3, ['qypt']],
    ['IC_SGRZ', 'IC_HY', Theme.FUN_BACKGROUND_COLOR3, ['xmpt']],
    ['IC_AQRZ', 'IC_XMXX', Theme.FUN_BACKGROUND_COLOR4, ['xmpt']],
  ] as const)('draws %s as %s on %s, on %j', (code, icon, color, tabs) => {
    for (const tab of ['qypt', 'xmpt'] as const) {
      expect(tileLook(tab, code)).toEqual((tabs as readonly string[]).includes(tab) ? { icon, color } : undefined);
    }
  });

  it.each([['ic_xmxx'], [' IC_XMXX'], ['toString'], ['constructor'], ['__proto__'], [''], [undefined], [7]])(
    'knows no look for %j',
    (code) => {
      expect(tileLook('qypt', code)).toBeUndefined();
      expect(tileLook('xmpt', code)).toBeUndefined();
    },
  );
});

describe('building the tiles', () => {
  const granted: [string, string, string][] = [
    ['安全日巡检', 'AqrxjPage', 'IC_AQRXJ'],
    ['项目部日志', 'XmbrzPage', 'IC_XMBRZ'],
    ['施工日志', 'SgrzPage', 'IC_SGRZ'],
    ['考勤', 'KqxxPage', 'IC_UNKNOWN'],
    ['安全日志', 'AqrzPage', 'IC_AQRZ'],
    ['质量月巡检', 'ZlyxjPage', 'IC_ZLYXJ'],
  ];

  it('keeps list order, leaves out the enterprise tab hidden logs, and gives an unknown code no look', () => {
    expect(build('qypt', granted)).toEqual([
      { title: '安全日巡检', route: 'AqrxjPage', look: { icon: 'IC_XJ', color: Theme.FUN_BACKGROUND_COLOR2 } },
      { title: '项目部日志', route: 'XmbrzPage', look: { icon: 'IC_HY', color: Theme.FUN_BACKGROUND_COLOR3 } },
      { title: '考勤', route: 'KqxxPage', look: undefined },
      { title: '质量月巡检', route: 'ZlyxjPage', look: { icon: 'IC_ZG', color: Theme.FUN_BACKGROUND_COLOR2 } },
    ]);
  });

  it('on the project tab hides the project-department log and knows the construction and safety log codes', () => {
    expect(build('xmpt', granted).map((t) => [t.title, t.look?.icon, t.look?.color])).toEqual([
      ['安全日巡检', 'IC_XJ', Theme.FUN_BACKGROUND_COLOR2],
      ['施工日志', 'IC_HY', Theme.FUN_BACKGROUND_COLOR3],
      ['考勤', undefined, undefined],
      ['安全日志', 'IC_XMXX', Theme.FUN_BACKGROUND_COLOR4],
      ['质量月巡检', 'IC_ZG', Theme.FUN_BACKGROUND_COLOR2],
    ]);
  });

  it('hides by exact title only: whatever its code and route, and not a title that merely contains one', () => {
    const tiles = build('qypt', [
      ['施工日志', 'AqrxjPage', 'IC_AQRXJ'],
      ['施工日志 ', 'SgrzPage', 'IC_SGRZ'],
      ['项目安全日志', 'AqrzPage', 'IC_AQRZ'],
    ]);
    expect(tiles.map((t) => t.title)).toEqual(['施工日志 ', '项目安全日志']);
  });

  it('gives no tiles for empty lists, and empty routes and looks where the parallel lists fall short', () => {
    expect(build('qypt', [])).toEqual([]);
    const tiles = buildTiles('qypt', [{ FUN_MC: '会议通知' }, { FUN_MC: '工作日志' }], [{ FUN_YM: 'HuiYiPage' }], []);
    expect(tiles).toEqual([
      { title: '会议通知', route: 'HuiYiPage', look: undefined },
      { title: '工作日志', route: '', look: undefined },
    ]);
  });
});
