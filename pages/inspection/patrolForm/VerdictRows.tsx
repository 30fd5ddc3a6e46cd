/*
 * Draws the closing part of an inspection form purely from its props and keeps no state of its
 * own. The record's conclusion code decides which further rows appear: "2" brings the deadline,
 * "3" the measures and the deadline, and other values neither. Each change is reported through a
 * callback, and the new value shows once the parent passes the record back.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import { PhotoGroup } from '@/pages/inspection/problems/PhotoGroup';
import { DateRow } from '@/src/components/formRows/DateRow';
import { RadioGroup } from '@/src/components/formRows/RadioGroup';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { JCJL_TEXTS, YDCS_TEXTS } from '@/pages/inspection/records/kinds';
import type { Xjxx } from '@/pages/inspection/records/xjxx';

/**
 * Integer-like keys leave Object.entries in ascending order, so codes "1", "2" and "3" are drawn
 * that way however the dictionary lists them.
 */
const CONCLUSIONS = Object.entries(JCJL_TEXTS).map(([code, value]) => ({ code, value }));
const MEASURES = Object.entries(YDCS_TEXTS).map(([code, value]) => ({ code, value }));
const DATE_FORMAT = 'YYYY-MM-DD';

export type VerdictRowsProps = {
  record: Xjxx;
  /** the opinion, conclusion, deadline and measure can be changed */
  editable: boolean;
  photos: boolean;
  fileList: readonly unknown[];
  today: string;
  onOpinion(clyj: string): void;
  /**
   * The patrol form fills a missing deadline or measure in the same update, so the rows this
   * choice reveals already have values.
   */
  onConclusion(jcjl: string): void;
  onMeasure(ydcs: string): void;
  onDeadline(zgyxq: string): void;
  fjRef: Ref<AddComponentHandle>;
  navigation: AppNavigation;
};

/**
 * Gives one flag per item, in item order: codes "1", "2", "3" with "2" chosen give false, true,
 * false. A null code marks nothing.
 */
const flagsOf = (items: readonly { code: string }[], code: string | null) => items.map((item) => item.code === code);

/** "处理意见", "检查结论" with its deadline or measure, and "补充照片" of an inspection form. */
export function VerdictRows({ record, editable, photos, fileList, today, onOpinion, onConclusion, onMeasure, onDeadline, fjRef, navigation }: VerdictRowsProps) {
  // Shared by the two conclusions that need it, of which one at most is drawn. Both show the same
  // field, so switching between "2" and "3" keeps the chosen date.
  const deadline = (
    <DateRow title="整改有效期" date={record.zgyxq} format={DATE_FORMAT} minDate={today} disabled={!editable} onDateChange={onDeadline} borderBottomWidth={1} />
  );
  return (
    <View>
      <TextAreaRow title="处理意见" placeholder="请输入您的意见" defaultValue={record.clyj ?? ''} editable={editable} onChangeText={onOpinion} paddingTop={10} borderBottomWidth={1} />
      <Text style={styles.caption}>检查结论</Text>
      <RadioGroup
        items={CONCLUSIONS}
        flags={flagsOf(CONCLUSIONS, record.jcjl)}
        disabled={!editable}
        width={Theme.THEME_SCREEN_WIDTH / 3}
        style={styles.side}
        paddingBottom={12}
        borderBottomWidth={1}
        onPress={(item) => onConclusion(item.code)}
      />
      {record.jcjl === '2' ? deadline : null}
      {record.jcjl === '3' ? (
        <View>
          <Text style={styles.caption}>应对措施</Text>
          {/* drawn anew each time it appears, so it marks the record's current measure */}
          <RadioGroup items={MEASURES} flags={flagsOf(MEASURES, record.ydcs)} disabled={!editable} itemPaddingTop={10} paddingBottom={12} onPress={(item) => onMeasure(item.code)} />
          {deadline}
        </View>
      ) : null}
      <PhotoGroup ref={fjRef} title="补充照片" fileList={fileList} editable={photos} uuid={record.fjId ?? undefined} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_15, paddingBottom: Theme.SPACE_10, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
  side: { flexDirection: 'row' },
});
