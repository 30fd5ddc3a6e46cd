import { View } from 'react-native';
import { CHOOSERS } from '@/common/api/choosers';
import { chooseOne } from '@/src/components/openChooser';
import type { AppNavigation } from '@/app/navigation/types';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { choosePeople } from '@/pages/inspection/components/choosePeople';
import type { FormRights } from '@/pages/inspection/patrolForm/formVariants';
import type { DailyXjxx, MonthlyXjxx, Xjxx } from '@/pages/inspection/records/xjxx';

const DATE_FORMAT = 'YYYY-MM-DD';

/** A change of either rhythm's fields; the kind (`xjlx`) never changes. */
export type XjxxPatch = Partial<Omit<DailyXjxx, 'xjlx'> & Omit<MonthlyXjxx, 'xjlx'>>;

export type HeaderRowsProps = {
  record: Xjxx;
  rights: Pick<FormRights, 'header' | 'unit'>;
  today: string;
  onChange(patch: XjxxPatch): void;
  navigation: AppNavigation;
  /** why a new record's number is not in yet (its row says so rather than show the bare prefix) */
  missingNumber?: string;
};

/**
 * The rows above "检查内容": the number, then for a daily form the date, the inspectors, the section and
 * the unit; for a monthly form the person in charge, the group members, the progress, the date, the
 * section and the unit.
 */
export function HeaderRows({ record, rights, today, onChange, navigation, missingNumber }: HeaderRowsProps) {
  const { header } = rights;
  const _selectXjr = () => choosePeople(navigation, ({ names, ids }) => onChange({ xjr: names, xjrId: ids }));
  const _selectJczcy = () => choosePeople(navigation, ({ names, ids }) => onChange({ jczcy: names, jczcyIds: ids }));
  const _selectProject = (_which: 1) =>
    // the record's section as it stands: a new record's null goes out as "null"
    chooseOne(navigation, CHOOSERS.section, (chosen) => onChange({ xjbdId: chosen.id, bdmc: chosen.name }), { with: { bdId: record.xjbdId } });

  const date = (title: '巡检日期' | '检查日期') => (
    <DateRow title={title} date={record.xjrq} format={DATE_FORMAT} minDate={today} disabled={!header} onDateChange={(xjrq) => onChange({ xjrq })} borderBottomWidth={1} />
  );
  const sectionAndUnit = (
    <>
      <ChooserRow title="巡检标段" text={record.bdmc ?? ''} canClick={header} onPress={() => _selectProject(1)} borderBottomWidth={1} />
      <LabeledInputRow title="巡检单体" placeHolder="请输入" defaultValue={record.dwgcmc ?? ''} editable={rights.unit} onChangeText={(dwgcmc) => onChange({ dwgcmc })} borderBottomWidth={1} />
    </>
  );
  return (
    <View>
      <LabeledInputRow title="巡检编号" defaultValue={missingNumber || (record.xjbh ?? '')} editable={false} borderBottomWidth={1} />
      {record.xjlx === '2' ? (
        <>
          <LabeledInputRow title="负责人" defaultValue={record.fzr ?? ''} editable={false} borderBottomWidth={1} />
          <ChooserRow title="检查组成员" text={record.jczcy ?? ''} canClick={header} onPress={_selectJczcy} borderBottomWidth={1} />
          <LabeledInputRow title="施工进度" placeHolder="请输入" defaultValue={record.sgjd ?? ''} editable={header} onChangeText={(sgjd) => onChange({ sgjd })} borderBottomWidth={1} />
          {date('检查日期')}
        </>
      ) : (
        <>
          {date('巡检日期')}
          <ChooserRow title="巡检人" text={record.xjr ?? ''} canClick={header} onPress={_selectXjr} borderBottomWidth={1} />
        </>
      )}
      {sectionAndUnit}
    </View>
  );
}
