/*
 * Draws the texts of a work log as white blocks, purely from the row it is given, without state or
 * requests. `LogBlocks` puts the date and today's work into one block and leaves tomorrow's work
 * to `TextBlock`, which shares the same private styles. `logBlockStyles` is exported for the page
 * around the blocks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import type { WorkLogRow } from '@/pages/records/components/WorkLogRow';

/** A white block with a title over the whole of its text. */
export function TextBlock({ title, text }: { title: string; text: string }) {
  // No line limit is set, so a long text wraps and the block grows; scrolling is up to the page.
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** A log's work date, today's work and tomorrow's work, each in full, as the detail and review show them. */
export function LogBlocks({ data }: { data: WorkLogRow }) {
  // A fragment adds no wrapper, so the caller's scroll view lays out the blocks directly.
  return (
    <>
      <View style={styles.block}>
        <LabelValueRow
          width={Theme.THEME_SCREEN_WIDTH}
          label="工作日期"
          text={data.gzsj}
          fontColorText={Theme.GRAY_COLOR}
          textJustifyContent="flex-end"
          paddingTop={12}
          paddingBottom={12}
          borderBottomWidth={1}
        />
        <Text style={styles.title}>今日工作</Text>
        <Text style={styles.text}>{data.jrgz}</Text>
      </View>
      <TextBlock title="明日工作" text={data.mrgz} />
    </>
  );
}

export const logBlockStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  body: { flex: 1 },
});

/**
 * The bottom margin of a block lets the page's background show as a gap before the next one.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Theme.WHITE, paddingHorizontal: Theme.TEXT_MARGIN_LEFT, paddingBottom: Theme.SPACE_12, marginBottom: Theme.SPACE_10 },
  title: { paddingTop: Theme.SPACE_12, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
  text: { paddingTop: Theme.SPACE_8, fontSize: Theme.FONT_SIZE_15, lineHeight: 21, color: Theme.GRAY_COLOR_3 },
});
