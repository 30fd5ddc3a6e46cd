import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { ChartView, type ChartOption } from '@/platform/chartView';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { AfterFirstFrame } from '@/src/components/slices/AfterFirstFrame';
import { DASHBOARD_CHART_HEIGHT } from './chartOptions';
import type { Figure } from './sampleFigures';
import { StatCell } from './StatCell';
import { TeamListBody } from './TeamListBody';
import { TeamListTabs } from './TeamListTabs';

/** A white block of the attendance screens' bodies. */
export function Block({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

/** A block's caption and its chart, with what follows the chart in the block. */
export function ChartBlock({ caption, option, children }: { caption: string; option: ChartOption; children?: ReactNode }) {
  return (
    <Block>
      <Text style={styles.caption}>{caption}</Text>
      <ChartView option={option} height={DASHBOARD_CHART_HEIGHT} />
      {children}
    </Block>
  );
}

/** A row of stat cells. */
export function StatRow({ figures }: { figures: readonly Figure[] }) {
  return (
    <View style={styles.stats}>
      {figures.map((f) => (
        <StatCell key={f.text} numText={f.numText} text={f.text} />
      ))}
    </View>
  );
}

/** An attendance screen: its title bar, then a scrolling body of its blocks that ends with the work-team lists (drawn after the first frame). */
export function TeamListScreen(props: { title: string; navigation: Pick<AppNavigation, 'goBack' | 'push'>; children: ReactNode }) {
  const { title, navigation, children } = props;
  return (
    <View style={styles.page}>
      <HeaderBar title={title} onBack={() => navigation.goBack()} />
      <TeamListBody>
        {children}
        {/* the lists lie below the first screenful */}
        <AfterFirstFrame>
          <Block>
            <TeamListTabs navigation={navigation} />
          </Block>
        </AfterFirstFrame>
      </TeamListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  block: { width: Theme.SCREEN_WIDTH, marginBottom: Theme.SPACE_10, backgroundColor: Theme.WHITE },
  caption: { paddingHorizontal: Theme.SPACE_12, paddingTop: Theme.SPACE_12, fontSize: Theme.FONT_SIZE_16, color: Theme.TEXT_COLOR8, fontWeight: Theme.FONT_WEIGHT_BOLD },
  stats: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: Theme.SPACE_12 },
});
