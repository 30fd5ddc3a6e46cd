/*
 * Draws a page without any loading: both charts take their option from imported constants and
 * share one height, so neither the store nor a route parameter is read. The navigation prop serves
 * the header's back press alone.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { ChartView } from '@/platform/chartView';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { SALES_BAR_OPTION, SAMPLE_CHART_HEIGHT, SOURCES_PIE_OPTION } from '@/pages/records/kqxx/chartOptions';

/** The chart sample screen: a bar chart and a nested pie of sample figures. It sends nothing. */
export function KqxxPage1({ navigation }: AppScreenProps<'KqxxPage1'>) {
  return (
    <View style={styles.page}>
      <HeaderBar title="会议通知" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body}>
        <Text style={styles.caption}>图表组件示例</Text>
        <ChartView option={SALES_BAR_OPTION} height={SAMPLE_CHART_HEIGHT} />
        <ChartView option={SOURCES_PIE_OPTION} height={SAMPLE_CHART_HEIGHT} />
        <Text style={styles.demo}>Demo</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Page and body both take flex 1, so the scroll body gets the height left under the header, and
 * the two charts scroll inside it while the header stays in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  body: { flex: 1 },
  caption: { textAlign: 'center', paddingVertical: Theme.SPACE_10, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR4 },
  demo: { textAlign: 'center', marginTop: Theme.SPACE_10, fontSize: Theme.FONT_SIZE_20, color: Theme.TEXT_COLOR4 },
});
