import { StyleSheet, Text, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { Block, ChartBlock, StatRow, TeamListScreen } from '@/pages/records/kqxx/blocks';
import { TEAM_ATTENDANCE_OPTION } from '@/pages/records/kqxx/chartOptions';
import { TEAM_FIGURES, TEAM_LINES } from '@/pages/records/kqxx/sampleFigures';

/**
 * One work team: today's attendance as a chart, its leader, contact number and head count, three
 * figures, and the work-team lists again, whose rows open further work teams on top of this one.
 * Only the title comes from the tapped row; the rest is sample content.
 */
export function BzxxPage({ navigation, route }: AppScreenProps<'BzxxPage'>) {
  const title = route.params.data.bzmc;
  return (
    <TeamListScreen title={title} navigation={navigation}>
      <ChartBlock caption="今日考勤" option={TEAM_ATTENDANCE_OPTION}>
        {TEAM_LINES.map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </ChartBlock>
      <Block>
        <StatRow figures={TEAM_FIGURES} />
      </Block>
    </TeamListScreen>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Theme.SPACE_12,
    height: Theme.ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
  },
  label: { fontSize: Theme.FONT_SIZE_15, color: Theme.GRAY_COLOR },
  value: { fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
});
