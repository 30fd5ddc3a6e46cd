/*
 * Lays out a weekly record in three parts: the head rows, the problem editor and the verdict with
 * its photos. It keeps no state: values come down in `record` and `problems`, and changes go up
 * through `actions`. What can be changed depends on `rights`, and for the radio groups and chooser
 * rows also on `actions` being given. Head and verdict are memoised, so the owner has to pass the
 * same `record`, `rights` and `actions` objects between draws for that to save work.
 */
import { memo, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { DateRow } from '@/src/components/formRows/DateRow';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { RadioGroup } from '@/src/components/formRows/RadioGroup';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { PhotoGroup } from '@/pages/inspection/problems/PhotoGroup';
import { ProblemEditor, type ProblemBlocks } from '@/pages/inspection/problems/ProblemEditor';
import type { EditorMode } from '@/pages/inspection/problems/problemItems';
import type { WeeklyRights } from '@/pages/inspection/weekly/weeklyModes';
import { checkTypeOf, JCJL_ITEMS, JCLX_ITEMS, type Jclx, type WeeklyJcjl, type WeeklyProblemItem, type Zzj } from '@/pages/inspection/weekly/zzj';

const DATE_FORMAT = 'YYYY-MM-DD';
/**
 * One flag per item, in the items' order: codes a, b, c with `code` b give false, true, false. An
 * empty or unknown code marks none.
 */
const flagsOf = (items: readonly { code: string }[], code: string) => items.map((item) => item.code === code);

/** What the form does with the user's changes; the detail gives none. */
export type WeeklyActions = {
  /**
   * Carries just the changed field, such as `{ sgjd }`, so the receiver has to merge it into the
   * record.
   */
  set(patch: Partial<Zzj>): void;
  /**
   * The type also decides, through `checkTypeOf`, which `family` the problem editor works with.
   */
  onType(jclx: Jclx): void;
  /**
   * The conclusion decides which rows follow it, so this change alters the form's layout too.
   */
  onConclusion(jcjl: WeeklyJcjl): void;
  /**
   * Takes a function from the old list to the new one, so a change can be applied to the current
   * list rather than to the one last drawn.
   */
  onProblems(change: (items: WeeklyProblemItem[]) => WeeklyProblemItem[]): void;
  newProblem(): WeeklyProblemItem;
  chooseTeam(): void;
  chooseRectifier(): void;
};

export type WeeklyRecordViewProps = {
  record: Zzj;
  problems: readonly WeeklyProblemItem[];
  /** the stored "补充照片" of a loaded record */
  fjList: readonly unknown[];
  /**
   * Goes to the problem editor alone; the rows of the head and the verdict follow `rights`.
   */
  mode: EditorMode;
  rights: WeeklyRights;
  /**
   * Used as a limit in both directions: the latest day for "检查日期" and the earliest for "整改有效期".
   */
  today: string;
  blocks: ProblemBlocks;
  fjRef?: Ref<AddComponentHandle>;
  /**
   * Leaving this out disables the radio groups and the choosers, but text and date rows look at
   * `rights` alone. A read-only view therefore needs its rights switched off as well, or typed
   * text would go nowhere.
   */
  actions?: WeeklyActions;
  navigation: AppNavigation;
  /** why a new record's number is not in yet (its row says so rather than stand empty) */
  missingNumber?: string;
};

/**
 * One weekly self-inspection laid out from "检查类型" to "补充照片": editable as its form's mode allows,
 * or read-only (the detail). The radio groups and photo blocks take their values when first drawn, so
 * a loaded record is drawn only once it has arrived.
 */
export function WeeklyRecordView(props: WeeklyRecordViewProps) {
  const { record, problems, mode, rights, blocks, actions, navigation } = props;
  return (
    <View>
      <RecordHead record={record} rights={rights} today={props.today} actions={actions} missingNumber={props.missingNumber ?? ''} />
      <Text style={styles.caption}>检查内容</Text>
      <ProblemEditor
        family={checkTypeOf(record.jclx).family}
        mode={mode}
        rights={rights.problems}
        addText="添加检查内容"
        items={problems}
        onChange={actions?.onProblems ?? ignoreChange}
        newItem={actions?.newProblem}
        blocks={blocks}
        navigation={navigation}
      />
      <RecordVerdict record={record} rights={rights} today={props.today} actions={actions} fileList={props.fjList} fjRef={props.fjRef} navigation={navigation} />
    </View>
  );
}

/**
 * Kept at module level so that the editor receives the same function on each draw; an inline arrow
 * would be a new prop every time.
 */
const ignoreChange = () => {};

/**
 * `actions` may be undefined but not left out, so forgetting to pass it on is a type error.
 */
type PartProps = { record: Zzj; rights: WeeklyRights; today: string; actions: WeeklyActions | undefined };

// drawn again only when the record changes, not on every keystroke in a problem block
const RecordHead = memo(function RecordHead({ record, rights, today, actions, missingNumber }: PartProps & { missingNumber: string }) {
  // A row that cannot be edited gets a single space as its placeholder, so that "请输入" does not ask
  // for input there. The number row falls back to `missingNumber` while `zjbh` is empty.
  return (
    <View>
      <RadioGroup
        hasTitle
        title="检查类型"
        items={JCLX_ITEMS}
        flags={flagsOf(JCLX_ITEMS, record.jclx)}
        disabled={!rights.radios || !actions}
        width={Theme.THEME_SCREEN_WIDTH / 3}
        style={styles.side}
        paddingTop={12}
        paddingBottom={12}
        borderBottomWidth={1}
        onPress={(item) => actions?.onType(item.code)}
      />
      <LabeledInputRow title="自检编号" defaultValue={record.zjbh || missingNumber} placeHolder=" " editable={false} borderBottomWidth={1} />
      <LabeledInputRow title="负责人" defaultValue={record.fzr} placeHolder=" " editable={false} borderBottomWidth={1} />
      <ChooserRow title="检查组成员" text={record.jczcy} canClick={rights.header && !!actions} onPress={actions?.chooseTeam} borderBottomWidth={1} />
      <LabeledInputRow title="施工进度" defaultValue={record.sgjd} placeHolder={rights.header ? '请输入' : ' '} editable={rights.header} onChangeText={(sgjd) => actions?.set({ sgjd })} borderBottomWidth={1} />
      <DateRow title="检查日期" date={record.jcrq} format={DATE_FORMAT} maxDate={today} disabled={!rights.header} onDateChange={(jcrq) => actions?.set({ jcrq })} borderBottomWidth={1} />
      <ChooserRow title="检查标段" text={record.bdmc} canClick={false} borderBottomWidth={1} />
      <LabeledInputRow title="检查单体" defaultValue={record.jcdt} placeHolder={rights.unit ? '请输入' : ' '} editable={rights.unit} onChangeText={(jcdt) => actions?.set({ jcdt })} borderBottomWidth={1} />
    </View>
  );
});

type VerdictProps = PartProps & { fileList: readonly unknown[]; fjRef: Ref<AddComponentHandle> | undefined; navigation: AppNavigation };

/**
 * Skips drawing under the same condition as the head, with `fileList` and `fjRef` compared too: a
 * fresh empty array on each draw would undo the saving.
 */
const RecordVerdict = memo(function RecordVerdict({ record, rights, today, actions, fileList, fjRef, navigation }: VerdictProps) {
  // Prepared here but mounted only where the conclusion asks for it.
  const rectification = (
    <View>
      <ChooserRow title="整改人" text={record.zgr} canClick={rights.rectifier && !!actions} onPress={actions?.chooseRectifier} borderBottomWidth={1} />
      <DateRow title="整改有效期" date={record.zgyxq} format={DATE_FORMAT} minDate={today} disabled={!rights.deadline} onDateChange={(zgyxq) => actions?.set({ zgyxq })} borderBottomWidth={1} />
    </View>
  );
  // 'JCJL_2' adds the rectifier and the deadline, and 'JCJL_3' puts the penalty line above those
  // two; other conclusions go straight on to the photos. An empty `fjId` is passed on as
  // undefined, not as an empty group id.
  return (
    <View>
      <TextAreaRow title="处理意见" placeholder="请输入您的意见" defaultValue={record.clyj} editable={rights.opinion} onChangeText={(clyj) => actions?.set({ clyj })} paddingTop={10} borderBottomWidth={1} />
      <Text style={styles.caption}>检查结论</Text>
      <RadioGroup
        items={JCJL_ITEMS}
        flags={flagsOf(JCJL_ITEMS, record.jcjl)}
        disabled={!rights.radios || !actions}
        width={Theme.THEME_SCREEN_WIDTH / 3}
        style={styles.side}
        paddingBottom={12}
        borderBottomWidth={1}
        onPress={(item) => actions?.onConclusion(item.code)}
      />
      {record.jcjl === 'JCJL_3' ? <LabeledInputRow title="处罚措施" defaultValue={record.cfcs} placeHolder=" " editable={false} borderBottomWidth={1} /> : null}
      {record.jcjl === 'JCJL_2' || record.jcjl === 'JCJL_3' ? rectification : null}
      <PhotoGroup ref={fjRef ?? null} title="补充照片" fileList={fileList} editable={rights.photos} uuid={record.fjId || undefined} navigation={navigation} />
    </View>
  );
});

/**
 * `side` puts the radio items in a row; each is a third of `THEME_SCREEN_WIDTH` wide, so on a
 * width of 360 three items of 120 fill it.
 */
const styles = StyleSheet.create({
  caption: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_15, paddingBottom: Theme.SPACE_5, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
  side: { flexDirection: 'row' },
});
