/*
 * Draws one news item in a layout chosen by its picture count: text only, a summary beside one
 * picture, or a strip of pictures above the summary. The helpers in `newsItem` decide the layout,
 * the picture ids and the mark, and this code only arranges them. It keeps no state: both presses
 * go to the owner, and the mark changes only when a changed item is passed in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { isMarked, pictureAddress, rowLayout, shownPictureIds, type NewsItem } from './newsItem';

/**
 * Shared by the image and the box around it, so the space is the same before the picture has
 * loaded.
 */
const PICTURE = { width: 107, height: 67 } as const;

/**
 * An empty id leaves the box in place without an image, so the layout keeps its shape.
 */
function Picture({ id }: { id: string }) {
  return (
    <View style={styles.pictureBox}>
      {id ? <Image testID="news-picture" source={{ uri: pictureAddress(id) }} resizeMode="contain" style={PICTURE} /> : null}
    </View>
  );
}

export interface NewsItemRowProps {
  item: NewsItem;
  onOpen: () => void;
  onToggleFavourite: () => void;
}

/** One item: title, summary and pictures as one touch area; under them the favourite mark, a touch area of its own. */
export function NewsItemRow({ item, onOpen, onToggleFavourite }: NewsItemRowProps) {
  // The layout follows the count column, while the ids come from a list of their own, and the two
  // can disagree: a count of 3 with the single id P1 draws one picture. In the side layout a
  // missing first id falls back to the empty text.
  const layout = rowLayout(item.fjsl);
  const ids = shownPictureIds(item);
  const marked = isMarked(item);
  // The two touch areas are siblings, not nested, so a press on the mark does not open the item.
  // The strip's keys are indexes, which stay unique even if an id occurs twice.
  return (
    <View style={styles.row}>
      {/* named by what it shows: the title and the summary */}
      <Pressable role="button" onPress={() => onOpen()}>
        <Text numberOfLines={2} style={styles.title}>
          {item.title}
        </Text>
        {layout === 'text' ? (
          <Text numberOfLines={2} style={styles.summary}>
            {item.xwjj}
          </Text>
        ) : null}
        {layout === 'side' ? (
          <View style={styles.side}>
            <Text numberOfLines={3} style={[styles.summary, styles.sideSummary]}>
              {item.xwjj}
            </Text>
            <Picture id={ids[0] ?? ''} />
          </View>
        ) : null}
        {layout === 'strip' ? (
          <>
            <View style={styles.strip}>
              {ids.map((id, i) => (
                <Picture key={i} id={id} />
              ))}
            </View>
            <Text numberOfLines={2} style={styles.summary}>
              {item.xwjj}
            </Text>
          </>
        ) : null}
      </Pressable>
      <Pressable role="button" aria-label="收藏" aria-pressed={marked} style={styles.mark} onPress={() => onToggleFavourite()}>
        <Icon name={marked ? 'IC_COLLECT_1' : 'IC_COLLECT'} width={16} height={16} />
        <Text style={[styles.markText, { color: marked ? Theme.TEXT_COLOR9 : Theme.GRAY_COLOR_3 }]}>收藏</Text>
      </Pressable>
    </View>
  );
}

/**
 * The side summary leaves 123 of the width free: 107 for the picture and 16 as the gap, so a new
 * picture width has to be carried over there. Its zero top margin overrides the one from `summary`
 * because it comes later in the style list; the surrounding row already has the margin.
 */
const styles = StyleSheet.create({
  row: {
    width: Theme.SCREEN_WIDTH,
    paddingLeft: Theme.SPACE_12,
    paddingRight: Theme.SPACE_12,
    paddingTop: Theme.SPACE_12,
    backgroundColor: Theme.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
  },
  title: { fontSize: Theme.FONT_SIZE_16, color: Theme.TEXT_COLOR8, fontWeight: Theme.FONT_WEIGHT_BOLD, lineHeight: 22 },
  summary: { fontSize: Theme.FONT_SIZE_13, color: Theme.GRAY_COLOR_3, lineHeight: 19, marginTop: Theme.SPACE_6 },
  side: { width: Theme.THEME_SCREEN_WIDTH, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: Theme.SPACE_6 },
  sideSummary: { width: Theme.THEME_SCREEN_WIDTH - 123, marginTop: 0 },
  strip: { width: Theme.THEME_SCREEN_WIDTH, flexDirection: 'row', justifyContent: 'space-between', marginTop: Theme.SPACE_8 },
  pictureBox: { ...PICTURE, backgroundColor: Theme.BACKGROUND_COLOR1, overflow: 'hidden' },
  mark: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingTop: Theme.SPACE_8, paddingBottom: Theme.SPACE_10 },
  markText: { marginLeft: Theme.SPACE_4, fontSize: Theme.FONT_SIZE_13 },
});
