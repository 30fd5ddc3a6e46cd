import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { FunctionTile } from '@/pages/home/homeTabs/FunctionTile';
import { PlatformHeader } from '@/pages/home/homeTabs/PlatformHeader';
import type { SectionRow } from '@/pages/home/homeTabs/sections';
import { buildTiles, type PlatformTabName } from '@/pages/home/homeTabs/tiles';
import { usePlatformData } from '@/pages/home/homeTabs/usePlatformData';
import { usePrefetchAhead } from '@/pages/home/homeTabs/usePrefetchAhead';

export type PlatformTabProps = {
  tab: PlatformTabName;
  navigation: NavigationProp<ParamListBase>;
  /** the tab's own use of its sections answer (the project tab sets the current section) */
  onSections?: (rows: SectionRow[]) => void;
  /** what the tab draws at the top of its banner, given the sections it holds */
  renderStrip?: (bdList: SectionRow[]) => ReactNode;
};

/**
 * The body that both platform tabs share: the banner with the counters and the grid of function
 * tiles that the sign-in granted. Date, weekday and tiles are fixed when the tab is created.
 */
export function PlatformTab({ tab, navigation, onSections, renderStrip }: PlatformTabProps) {
  const [today] = useState(() => {
    const now = new Date();
    return { week: TimeHelper.getWeek(now), date: TimeHelper._formatDate1(now) };
  });
  const { funmc, fundm, funicon } = useAppSelector((s) => s.loginIn);
  // the function lists as they were when the tab was created
  const [lists] = useState({ funmc, fundm, funicon });
  const tiles = useMemo(() => buildTiles(tab, lists.funmc, lists.fundm, lists.funicon), [tab, lists]);
  const { bdList, sectionCount, dbgzCount, weather, refreshCount } = usePlatformData(tab === 'qypt' ? 'qy' : 'xm', onSections);
  const tileRoutes = useMemo(() => tiles.map((t) => t.route), [tiles]);
  usePrefetchAhead(tab, tileRoutes, sectionCount, dbgzCount);

  const open = (name: string, params: object) => navigation.dispatch(CommonActions.navigate(name, params));
  // a route the application stack (the tabs' navigator) lacks does nothing
  const goToFuncPage = (route: string) => {
    if (navigation.getParent()?.getState()?.routeNames.includes(route)) open(route, { key: tab });
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID={`platform-${tab}`}>
        <PlatformHeader
          date={today.date}
          week={today.week}
          weather={weather}
          sectionCount={sectionCount}
          todoCount={dbgzCount}
          onSections={() => open('XmListPage', { bdList })}
          onTodo={() => open('DbgzListPage', { callBackFn: () => refreshCount() })}
          strip={renderStrip?.(bdList)}
        />
        <View testID="function-grid" style={[styles.grid, { marginTop: tab === 'xmpt' ? 10 : 0 }]}>
          {tiles.map((tile, i) => (
            <FunctionTile
              key={`${i}-${tile.title}`}
              title={tile.title}
              svgIcon={tile.look?.icon}
              backgroundColor={tile.look?.color}
              paddingTop={20}
              onPress={() => goToFuncPage(tile.route)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.MAIN_BACKGROUND_COLOR },
  scroll: { height: Theme.MAIN_SCROLLVIEW_HEIGHT, flexGrow: 0 },
  grid: {
    width: Theme.SCREEN_WIDTH,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: (Theme.SCREEN_WIDTH - Theme.THEME_SCREEN_WIDTH) / 2,
    paddingRight: (Theme.SCREEN_WIDTH - Theme.THEME_SCREEN_WIDTH) / 2,
    paddingBottom: Theme.SPACE_20,
    backgroundColor: Theme.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
  },
});
