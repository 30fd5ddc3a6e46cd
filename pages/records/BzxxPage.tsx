import { StyleSheet, Text, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { Block, ChartBlock, StatRow } from '@/pages/records/kqxx/blocks';
import { TEAM_ATTENDANCE_OPTION } from '@/pages/records/kqxx/chartOptions';
import { TEAM_FIGURES, TEAM_LINES } from '@/pages/records/kqxx/sampleFigures';
import { TeamListBody } from '@/pages/records/kqxx/TeamListBody';
import { TeamListTabs } from '@/pages/records/kqxx/TeamListTabs';

/**
 * One work team: today's attendance as a chart, its leader, contact number and head count, three
 * figures, and the work-team lists again, whose rows open further work teams on top of this one.
 * Only the title comes from the tapped row; the rest is sample content.
 */
export function BzxxPage({ navigation, route }: AppScreenProps<'BzxxPage'>) {
  const title = route.params.data.bzmc;
  return (
    <View style={styles.page}>
      <HeaderBar title={title} onBack={() => navigation.goBack()} />
      <TeamListBody>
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
        <Block>
          <TeamListTabs navigation={navigation} />
        </Block>
      </TeamListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    height: Theme.ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
  },
  label: { fontSize: Theme.FONT_SIZE_15, color: Theme.GRAY_COLOR },
  value: { fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
});
