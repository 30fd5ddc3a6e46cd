/*
 * Shows a section's detail from a single record: the route's `item` when that is an object,
 * otherwise one built from the section in the store. Status, name and manager are read from it
 * through `textOf`, and every other row comes from the constant lists. The rows are drawn in three
 * groups under the title.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { InfoRow } from '@/pages/home/xmList/InfoRow';
import { StatusTitle } from '@/pages/home/xmList/StatusTitle';

/**
 * The label doubles as the React key in `Group`, so it must be unique within its group.
 * `singleLine` is handed on to the row as it is, undefined when left out.
 */
type Pair = [label: string, value: string, singleLine?: boolean];

// Sample values shown until the back-end serves a section's staff, units and head counts.
const SAMPLE_STAFF: Pair[] = [
  ['安全员', '赵文斌'],
  ['技术总工', '杨帆'],
  ['劳资专员', '郭丽'],
];
const SAMPLE_UNITS: Pair[] = [
  ['建设单位', '江城建设投资集团有限公司'],
  ['监理单位', '华信工程监理咨询有限公司'],
  ['设备租赁单位', '安达工程机械设备租赁有限公司', true],
];
const SAMPLE_WORKERS: Pair[] = [
  ['一般作业人员', '100人'],
  ['特种作业人员', '50人'],
];

/**
 * The record comes in untyped, so a missing field, null or a number reads as "": a manager of 5
 * shows nothing, not "5".
 */
const textOf = (record: Record<string, unknown>, field: string): string => {
  const value = record[field];
  return typeof value === 'string' ? value : '';
};

function Group({ rows }: { rows: Pair[] }) {
  return (
    <View style={styles.group}>
      {rows.map(([label, value, singleLine]) => (
        <InfoRow key={label} label={label} value={value} singleLine={singleLine} />
      ))}
    </View>
  );
}

/**
 * A section's detail: status, name and project manager of the card it is given, with sample staff,
 * units and head counts. Opened without a card (as a function tile), it shows the current section.
 */
export function XmxxDetailPage({ navigation, route }: AppScreenProps<'XmxxDetailPage'>) {
  // Read even when a card is given, because a hook may not be called conditionally.
  const current = useAppSelector((s) => s.project.bdxx);
  const given: unknown = route.params?.item;
  // `typeof null` is "object", hence the second check. A given item is used whole: a field it
  // lacks shows empty and is not filled from the store. The stored section names its fields
  // differently, so `bdzt` becomes `xmzt` and `bdmc` becomes `xmmc`.
  const item: Record<string, unknown> =
    typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : { xmzt: current.bdzt, xmmc: current.bdmc, xmjl: '' };

  return (
    <View style={styles.page}>
      <HeaderBar title="项目详情" onBack={() => navigation.goBack()} />
      <ScrollView>
        <View style={styles.title}>
          <StatusTitle status={textOf(item, 'xmzt')} name={textOf(item, 'xmmc')} color={Theme.ZT_BACKGROUND_COLOR_1} />
        </View>
        <View style={styles.panel}>
          <Group rows={[['项目经理', textOf(item, 'xmjl')], ...SAMPLE_STAFF]} />
          <Group rows={SAMPLE_UNITS} />
          <Group rows={SAMPLE_WORKERS} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  title: { width: Theme.SCREEN_WIDTH, backgroundColor: Theme.WHITE, alignItems: 'center' },
  panel: { width: Theme.SCREEN_WIDTH, marginTop: Theme.SPACE_10, backgroundColor: Theme.WHITE, alignItems: 'center' },
  group: { width: Theme.THEME_SCREEN_WIDTH, paddingTop: Theme.SPACE_8, paddingBottom: Theme.SPACE_8, borderBottomWidth: 1, borderBottomColor: Theme.BORDER_COLOR_1 },
});
