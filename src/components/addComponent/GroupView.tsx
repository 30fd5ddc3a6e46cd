/*
 * Draws one attachment group as a header line with its count and, below it, a grid of file tiles.
 * The open flag and the files come from the owner, and each press is handed back through a
 * callback, so nothing changes here until new props arrive. The one piece of local state is the
 * measured header height, which places the star. In the header, the text and the tool strip let
 * presses through to the toggle stretched beneath them, except on the add button.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { onShownLayout } from '@/platform/shownLayout';
import { Icon } from '@/icons/Icon';
import { fileKindIcon, isPicture } from './fileKind';
import { imageAddress } from './groups';
import type { AttachmentFile, AttachmentGroup } from './types';

/** Tiles stand five to a row in 0.9 of the window, 10 apart. */
export const TILE_SIDE = (0.9 * Theme.SCREEN_WIDTH) / 5 - 10;
/**
 * The grid is 10 wider than this and centred, so it begins 5 further left and the first tile's
 * left margin brings it back in line with the header. In a window 400 wide this is 360 and a tile
 * is 360 / 5 - 10 = 62.
 */
const CONTENT_WIDTH = 0.9 * Theme.SCREEN_WIDTH;
// the add icon is smaller than a finger: this much around it takes the press too
const TOOL_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * `editable` brings both the add button and the delete buttons; `required` only draws the star and
 * enforces nothing here.
 */
type Props = {
  group: AttachmentGroup;
  open: boolean;
  editable: boolean;
  required: boolean;
  fontSize: number;
  fontColor: string;
  onToggle: () => void;
  onAdd: () => void;
  onOpenPicture: (file: AttachmentFile) => void;
  onDelete: (file: AttachmentFile) => void;
};

/** One attachment group: its header line and, while open, its tiles. */
export function GroupView({ group, open, editable, required, fontSize, fontColor, onToggle, onAdd, onOpenPicture, onDelete }: Props) {
  // Starts from the header's minimum height and follows its real one, since a large font or a
  // wrapped title can make the line taller. The star sits at half of it less 10, so a height of 60
  // puts it at 20.
  const [headerHeight, setHeaderHeight] = useState<number>(Theme.ROW_HEIGHT);
  // The count shown is the stored `total`, not the length of the list, so whoever adds or removes
  // a file must update both.
  const { title, total } = group.groupHeaderData;
  const files = group.groupListData;
  return (
    <View>
      {/* the whole line opens and closes the group; the add button on it is a button of its own, beside it */}
      <View style={styles.header} onLayout={onShownLayout((layout) => setHeaderHeight(layout.height))}>
        <Pressable role="button" aria-label={`${title}（${total}）`} aria-expanded={open} style={StyleSheet.absoluteFill} onPress={onToggle} />
        <Text style={{ fontSize, color: fontColor, pointerEvents: 'none' }}>{`${title}（${total}）`}</Text>
        <View style={[styles.headerTools, { pointerEvents: 'box-none' }]}>
          {editable ? (
            <Pressable role="button" accessibilityLabel={`添加${title}`} hitSlop={TOOL_SLOP} style={styles.tool} onPress={onAdd}>
              <Icon name="IC_FILE" size={20} />
            </Pressable>
          ) : null}
          <View style={{ pointerEvents: 'none' }}>
            <Icon name={open ? 'IC_UP_SHRINK' : 'IC_DOWN_EXPAND'} size={20} />
          </View>
        </View>
      </View>
      {required ? <Text style={[styles.star, { top: headerHeight / 2 - 10 }]}>*</Text> : null}
      {open && files.length > 0 ? (
        <View style={styles.grid}>
          {files.map((file, i) => (
            <Tile key={i} file={file} editable={editable} onOpenPicture={onOpenPicture} onDelete={onDelete} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only a picture can be pressed to open; another file shows the icon of its kind. The tile holds
 * no state of its own, which is why its position can serve as its key when a file is deleted.
 */
function Tile({ file, editable, onOpenPicture, onDelete }: { file: AttachmentFile; editable: boolean; onOpenPicture: (f: AttachmentFile) => void; onDelete: (f: AttachmentFile) => void }) {
  const picture = isPicture(file.extension);
  return (
    <View style={styles.tile}>
      {picture ? (
        <Pressable role="button" accessibilityLabel={`查看${file.name}`} onPress={() => onOpenPicture(file)}>
          <Image source={{ uri: imageAddress(file) }} resizeMode="stretch" style={styles.square} />
        </Pressable>
      ) : (
        <View style={styles.square} accessibilityLabel={file.name}>
          <Icon name={fileKindIcon(file.extension)} size={TILE_SIDE} />
        </View>
      )}
      <Text style={styles.name} numberOfLines={2}>
        {file.name}
      </Text>
      {editable ? (
        <Pressable role="button" accessibilityLabel={`删除${file.name}`} style={styles.delete} onPress={() => onDelete(file)}>
          <Icon name="IC_FILE_DELETE" size={picture ? 18 : 14} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The content takes 0.9 of the window, leaving 0.05 on either side when centred in it; the star's
 * left edge at 0.025 falls in the middle of that margin.
 */
const styles = StyleSheet.create({
  header: {
    width: CONTENT_WIDTH,
    minHeight: Theme.ROW_HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  headerTools: { flexDirection: 'row', alignItems: 'center' },
  tool: { marginRight: Theme.SPACE_12 },
  star: { position: 'absolute', left: 0.025 * Theme.SCREEN_WIDTH, fontSize: 15, color: Theme.BORDER_COLOR_2 },
  grid: { width: CONTENT_WIDTH + 10, alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE_SIDE, marginLeft: Theme.SPACE_5, marginRight: Theme.SPACE_5, marginBottom: Theme.SPACE_10 },
  square: { width: TILE_SIDE, height: TILE_SIDE },
  name: { marginTop: Theme.SPACE_4, fontSize: 10, color: Theme.GRAY_COLOR_5, textAlign: 'center' },
  delete: { position: 'absolute', top: 0, right: 0, backgroundColor: Theme.WHITE, borderRadius: 9 },
});
