import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import type { AddComponentHandle } from '@/src/components/AddComponent';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { PhotoGroup } from '@/pages/inspection/problems/PhotoGroup';
import type { RectificationItem } from '@/pages/inspection/rectification/zgxx';

/** The after-photo blocks of the drawn items, by the item's `zghfjId`, for the sheet's checks and uploads. */
export type ItemBlocks = Map<string, AddComponentHandle>;

export const itemBlocksInOrder = (blocks: ItemBlocks, items: readonly RectificationItem[]): AddComponentHandle[] =>
  items.flatMap((item) => {
    const block = blocks.get(item.zghfjId);
    return block ? [block] : [];
  });

export type ItemChange = (change: (items: RectificationItem[]) => RectificationItem[]) => void;

type Props = {
  item: RectificationItem;
  position: number;
  /** 整改内容 and the after-photos editable (the photo block then starts empty) */
  editable: boolean;
  minPhotos: number | undefined;
  onChange: ItemChange;
  blocks: ItemBlocks;
  navigation: AppNavigation;
};

/**
 * One item of a rectification sheet: the problem as the inspection found it (checked content and
 * description, read-only), what was done about it and the photos after rectification.
 */
export const RectificationItemBlock = memo(function RectificationItemBlock({ item, position, editable, minPhotos, onChange, blocks, navigation }: Props) {
  const { zghfjId } = item;
  const ref = useCallback(
    (block: AddComponentHandle | null) => {
      if (block) blocks.set(zghfjId, block);
      else blocks.delete(zghfjId);
    },
    [blocks, zghfjId],
  );
  const onContent = useCallback((zgnr: string) => onChange((list) => list.map((i) => (i.zghfjId === zghfjId ? { ...i, zgnr } : i))), [onChange, zghfjId]);
  return (
    <View role="group" aria-label={`问题${position}`} style={styles.block}>
      <Text style={styles.heading}>{`问题${position}`}</Text>
      <ChooserRow title="检查内容" text={item.jcnr} numberOfLines={4} canClick={false} borderBottomWidth={1} />
      <TextAreaRow title="问题描述" defaultValue={item.wtms} editable={false} paddingTop={10} borderBottomWidth={1} />
      <TextAreaRow title="整改内容" placeholder="请输入整改内容" defaultValue={item.zgnr} editable={editable} onChangeText={onContent} paddingTop={10} borderBottomWidth={1} />
      <PhotoGroup ref={ref} title="整改后照片" fileList={editable ? [] : item.fjList} editable={editable} required fjsl={minPhotos} uuid={zghfjId} navigation={navigation} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { borderBottomWidth: 8, borderBottomColor: Theme.BACKGROUND_COLOR3 },
  heading: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_4, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR9 },
});
