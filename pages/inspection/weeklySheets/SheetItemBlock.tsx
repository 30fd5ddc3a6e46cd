/*
 * Shows one problem of the sheet as a labelled group: the inspection's texts, a field for what was
 * done and a photo picker for the state afterwards. It holds no state of its own: typed text
 * leaves through `onContent`, and the parent reaches the picker through `ref`.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { AddComponent, type AddComponentHandle, type AttachmentFile } from '@/src/components/AddComponent';
import { ChooserRow } from '@/src/components/formRows/ChooserRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import type { WeeklyRectificationItem } from '@/pages/inspection/weeklySheets/sheet';

export type SheetItemBlockProps = {
  /**
   * Points at the photo picker's handle, not at the surrounding view.
   */
  ref: Ref<AddComponentHandle>;
  /**
   * Its `zghfjId` is the attachment group given to the picker, which keeps the after-photos apart
   * from the earlier ones under `zgqfjId`.
   */
  item: WeeklyRectificationItem;
  /** counted from 1 */
  position: number;
  /**
   * Governs "整改内容" and the photo picker; "检查内容" and "问题描述" stay read-only whatever it says.
   */
  editable: boolean;
  /** the after-photos already stored (none for a new sheet) */
  storedPhotos: readonly unknown[];
  /**
   * Carries no item id or position, so the parent must bind it to the right item.
   */
  onContent: (zgnr: string) => void;
  navigation: AppNavigation;
};

/** One problem of the weekly sheet: its risk points and description, what was done, and at least one photo after. */
export function SheetItemBlock({ ref, item, position, editable, storedPhotos, onContent, navigation }: SheetItemBlockProps) {
  // Position 2 gives "问题2" both as the heading and as the group's accessibility label. The cast of
  // `storedPhotos` is for the type checker only; no entry is checked at run time.
  return (
    <View role="group" aria-label={`问题${position}`} style={styles.block}>
      <Text style={styles.heading}>{`问题${position}`}</Text>
      <ChooserRow title="检查内容" text={item.jcnr} numberOfLines={4} canClick={false} borderBottomWidth={1} />
      <TextAreaRow title="问题描述" defaultValue={item.wtms} editable={false} paddingTop={10} borderBottomWidth={1} />
      <TextAreaRow title="整改内容" placeholder="请输入整改内容" defaultValue={item.zgnr} editable={editable} onChangeText={onContent} paddingTop={10} borderBottomWidth={1} />
      <AddComponent
        ref={ref}
        fjZd={[{ code: '0', value: '整改后照片' }]}
        fileList={storedPhotos as AttachmentFile[]}
        editable={editable}
        required
        fjsl={1}
        uuid={item.zghfjId}
        type={[1]}
        fontSize={Theme.FONT_SIZE_15}
        fontColor={Theme.TEXT_COLOR8}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * The thick bottom border sets one problem off from the next when blocks are stacked.
 */
const styles = StyleSheet.create({
  block: { borderBottomWidth: 8, borderBottomColor: Theme.BACKGROUND_COLOR3 },
  heading: { width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_4, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR9 },
});
