import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { Toast } from '@/platform/toast';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import type { ChosenItem, ChosenSummary } from '@/src/components/chooserTypes';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { PhotoGroup } from '@/pages/inspection/problems/PhotoGroup';
import type { InspectionFamily } from '@/pages/inspection/records/kinds';
import { newProblemItem } from '@/pages/inspection/records/xjxx';
import {
  activityChooser,
  contentChooser,
  EDITOR_RIGHTS,
  NEEDS_ACTIVITY,
  riskPointChooser,
  showsContentRow,
  withActivity,
  withContent,
  withRiskPoints,
  type EditorItem,
  type EditorMode,
  type EditorRights,
} from '@/pages/inspection/problems/problemItems';
import { type MultipleChooser, type SingleChooser } from '@/common/api/choosers';
import { chooseMany, chooseOne } from '@/src/components/openChooser';

/** The attachment blocks of the drawn items, by the item's group id, for the form's checks and uploads. */
export type ProblemBlocks = Map<string, AddComponentHandle>;

/** The blocks of the items in list order (an item whose block is not drawn is left out). */
export const blocksInOrder = (blocks: ProblemBlocks, items: readonly EditorItem[]): AddComponentHandle[] =>
  items.flatMap((item) => {
    const block = blocks.get(item.fjId);
    return block ? [block] : [];
  });

type Update<T> = (change: (items: T[]) => T[]) => void;

export type ProblemEditorProps<T extends EditorItem> = {
  family: InspectionFamily;
  mode: EditorMode;
  items: readonly T[];
  /** the form's list setter: the editor changes the list through it */
  onChange: Update<T>;
  blocks: ProblemBlocks;
  navigation: AppNavigation;
  /** what the mode lets the user do, where a form's modes differ from the patrol forms' */
  rights?: EditorRights;
  /** the text of the add row ("添加问题" unless given) */
  addText?: string;
  /** a new item of the form's kind (a patrol problem unless given) */
  newItem?: () => T;
  /** "添加问题" beyond the mode's own rule (a form whose returned record can take more problems) */
  canAdd?: boolean;
};

/**
 * The "检查内容" of an inspection form: a block per problem (its codes from the dictionaries, its
 * description and its site photos) and, in a new record, "添加问题". A block added to a loaded record
 * works as a new one without "删除", its "作业内容" row shown so that it can get one.
 * Blocks are keyed by their item's group id, so a deleted block takes its photos along and the others
 * keep theirs.
 */
function ProblemEditorView<T extends EditorItem>({ family, mode, items, onChange, blocks, navigation, rights = EDITOR_RIGHTS[mode], addText = '添加问题', newItem, canAdd = rights.add }: ProblemEditorProps<T>) {
  const _addProblems = () => onChange((list) => [...list, newItem ? newItem() : (newProblemItem() as unknown as T)]);
  return (
    <View>
      {items.map((item, i) => (
        <ProblemBlock key={item.fjId} item={item} position={i + 1} family={family} mode={mode} rights={rights} onChange={onChange} blocks={blocks} navigation={navigation} />
      ))}
      {canAdd ? (
        <Pressable role="button" aria-label={addText} style={[Theme.ROW_SPACE_STYLE1, styles.addRow]} onPress={_addProblems}>
          <Text style={styles.addText}>{addText}</Text>
          <Icon name="IC_ADD1" width={17} height={17} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const ProblemEditor = memo(ProblemEditorView) as <T extends EditorItem>(props: ProblemEditorProps<T>) => ReactElement;

type BlockProps<T extends EditorItem> = Omit<ProblemEditorProps<T>, 'items' | 'rights' | 'addText' | 'newItem' | 'canAdd'> & { item: T; position: number; rights: EditorRights };

function ProblemBlockView<T extends EditorItem>({ item, position, family, mode, rights, onChange, blocks, navigation }: BlockProps<T>) {
  const { fjId } = item;
  const change = useCallback((edit: (item: T) => T) => onChange((list) => list.map((p) => (p.fjId === fjId ? edit(p) : p))), [onChange, fjId]);
  const ref = useCallback(
    (block: AddComponentHandle | null) => {
      if (block) blocks.set(fjId, block);
      else blocks.delete(fjId);
    },
    [blocks, fjId],
  );

  // no click guard: the choosers open at once on a tap
  const pickOne = (chooser: SingleChooser, edit: (p: T, chosen: ChosenItem) => T) => chooseOne(navigation, chooser, (chosen) => change((p) => edit(p, chosen)), { guard: false });
  const pickMany = (chooser: MultipleChooser, edit: (p: T, summary: ChosenSummary[]) => T) =>
    chooseMany(navigation, chooser, (_items, summary) => change((p) => edit(p, summary)), { guard: false });
  const afterActivity = <C,>(chooser: C | undefined, go: (c: C) => void) => (chooser ? go(chooser) : Toast.showShort(NEEDS_ACTIVITY));

  const _selectJcdx = () => pickOne(activityChooser(family), withActivity);
  const _selectJcxx = () => afterActivity(contentChooser(family, item), (c) => pickOne(c, withContent));
  const _selectJcnr = () => afterActivity(riskPointChooser(family, item), (c) => pickMany(c, withRiskPoints));
  const _deleteProblem = () => onChange((list) => list.filter((p) => p.fjId !== fjId));

  return (
    <View role="group" aria-label={`问题${position}`} style={styles.block}>
      <View style={[Theme.ROW_SPACE_STYLE1, styles.header]}>
        <Text style={styles.headerText}>{`问题${position}`}</Text>
        {rights.remove ? (
          <Pressable role="button" aria-label={`删除问题${position}`} hitSlop={10} style={styles.remove} onPress={_deleteProblem}>
            <Text style={styles.removeText}>删除</Text>
          </Pressable>
        ) : null}
      </View>
      <ChooserRow title="作业活动" text={item.jcdx ?? ''} canClick={rights.choose} onPress={_selectJcdx} borderBottomWidth={1} />
      {showsContentRow(mode, item) ? (
        <ChooserRow title="作业内容" text={item.jcxx ?? ''} numberOfLines={2} canClick={rights.choose} onPress={_selectJcxx} borderBottomWidth={1} />
      ) : null}
      <ChooserRow title="风险点" text={item.jcnr ?? ''} numberOfLines={4} canClick={rights.choose} onPress={_selectJcnr} borderBottomWidth={1} />
      <TextAreaRow
        title="问题描述"
        placeholder="请输入问题描述"
        defaultValue={item.wtms}
        editable={rights.describe}
        onChangeText={(wtms) => change((p) => ({ ...p, wtms }))}
        paddingTop={10}
        borderBottomWidth={1}
      />
      <PhotoGroup ref={ref} title="现场照片" fileList={item.fjList} editable={rights.photos} uuid={fjId} navigation={navigation} />
    </View>
  );
}

const ProblemBlock = memo(ProblemBlockView) as <T extends EditorItem>(props: BlockProps<T>) => ReactElement;

const styles = StyleSheet.create({
  block: { borderBottomWidth: 8, borderBottomColor: Theme.BACKGROUND_COLOR3 },
  // in line with the rows under it, inside the window's margin
  header: { alignSelf: 'center', paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_4 },
  headerText: { fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR9 },
  remove: { borderWidth: 1, borderColor: Theme.BORDER_COLOR_1, borderRadius: 3, paddingLeft: Theme.SPACE_8, paddingRight: Theme.SPACE_8, paddingTop: Theme.SPACE_2, paddingBottom: Theme.SPACE_2 },
  removeText: { fontSize: Theme.FONT_SIZE_13, color: Theme.GRAY_COLOR_3 },
  addRow: { alignSelf: 'center', paddingTop: Theme.SPACE_15, paddingBottom: Theme.SPACE_15 },
  addText: { fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
});
