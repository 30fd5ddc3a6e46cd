/*
 * Puts the two work-team lists in a tab pager and reports each tab change to the surrounding
 * scroll body. The body then asks only the shown tab's list for its next page when its end is
 * reached.
 */
import { Theme } from '@/common/Theme';
import { TabPager } from '@/platform/tabPager';
import { TeamAttendanceList, type TeamAttendanceListProps } from './TeamAttendanceList';
import { useTeamListBody } from './TeamListBody';
import { TEAM_LIST_TABS, TEAM_LIST_TITLES } from './TeamSampleRow';

/** The two tabbed work-team lists, management staff and workers, both drawn from the start. */
export function TeamListTabs({ navigation }: Pick<TeamAttendanceListProps, 'navigation'>) {
  // Null outside a TeamListBody, in which case a tab change is simply not reported.
  const body = useTeamListBody();
  return (
    <TabPager
      tabs={TEAM_LIST_TABS}
      renderScene={(tab) => {
        // Looked up again by key to regain the tab's place and its literal key type; an unknown
        // key falls back to the first tab.
        const { key, index } = TEAM_LIST_TABS.find((t) => t.key === tab.key) ?? TEAM_LIST_TABS[0];
        return <TeamAttendanceList headerTitle={TEAM_LIST_TITLES} index={index} type={key} navigation={navigation} />;
      }}
      onIndexChange={(i) => body?.showTab(i)}
      barColor={Theme.WHITE}
      labelSize={Theme.FONT_SIZE_16}
      activeColor={Theme.TEXT_COLOR9}
      inactiveColor={Theme.GRAY_COLOR_5}
      underlineStyle={Theme.TABBAR_UNDERLINE_STYLE}
      underlineWidth={30}
      underlineLeft={Theme.SCREEN_WIDTH / 4 - 15}
    />
  );
}
