import { StyleSheet, Text, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';
import { Block, ChartBlock, StatRow, TeamListScreen } from '@/pages/records/kqxx/blocks';
import { TEAM_DISTRIBUTION_OPTION, WEEK_CLOCK_IN_OPTION } from '@/pages/records/kqxx/chartOptions';
import { DASHBOARD_FIGURES } from '@/pages/records/kqxx/sampleFigures';

function InfoLine({ icon, text, testID, last = false }: { icon: IconName; text: string; testID: string; last?: boolean }) {
  return (
    <View style={[styles.line, last ? styles.lastLine : null]}>
      <Icon name={icon} width={18} height={18} />
      <Text testID={testID} numberOfLines={1} style={styles.lineText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The daily attendance of the current section: its name and today's date, the head counts, today's
 * work teams and the week's clock-ins as charts, and the two work-team lists. The figures, charts and
 * rows are sample content; the lists ask the back-end only for their page count.
 */
export function KqxxPage({ navigation }: AppScreenProps<'KqxxPage'>) {
  const bdmc = useAppSelector((s) => s.project.bdxx.bdmc);
  return (
    <TeamListScreen title="每日考勤" navigation={navigation}>
      <Block>
        <InfoLine icon="IC_JZTB_2" text={bdmc} testID="section-name" />
        <InfoLine icon="IC_RL" text={TimeHelper.getMDW(new Date())} testID="today" last />
        <StatRow figures={DASHBOARD_FIGURES} />
      </Block>
      <ChartBlock caption="今日班组分布" option={TEAM_DISTRIBUTION_OPTION} />
      <ChartBlock caption="近七日打卡情况" option={WEEK_CLOCK_IN_OPTION} />
    </TeamListScreen>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Theme.SPACE_12, paddingTop: Theme.SPACE_12 },
  lastLine: { paddingBottom: Theme.SPACE_12, borderBottomWidth: 1, borderBottomColor: Theme.BORDER_COLOR_1 },
  lineText: { flex: 1, marginLeft: Theme.SPACE_8, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR4 },
});
