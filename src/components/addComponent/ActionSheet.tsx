/*
 * Draws a menu whose visibility belongs wholly to its owner: a non-null `items` shows it and null
 * hides it. It keeps no state, so `onClose` is only a request, and the sheet stays up until the
 * owner passes null. The backdrop, the system's close request and "取消" call `onClose` alone, while
 * a choice goes on to run its own action.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';

/**
 * The caption is also the React key of its row, so captions within one sheet must differ.
 */
export type SheetItem = { caption: string; action: () => void };

/**
 * A list of choices rising from the bottom of the window, with "取消" under it. A choice closes the
 * sheet and runs at once, inside the tap (a file chooser opens only from a user's gesture).
 */
export function ActionSheet({ title, items, onClose }: { title: string; items: SheetItem[] | null; onClose: () => void }) {
  // An empty array still opens the sheet, with "取消" as its one entry; only null hides it.
  return (
    <Modal transparent visible={items !== null} animationType="none" aria-label={title} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable role="button" style={styles.backdrop} accessibilityLabel="关闭" onPress={onClose} />
        <View style={styles.sheet} role="menu" aria-label={title} aria-hidden={items === null}>
          {(items ?? []).map((item) => (
            <Pressable
              key={item.caption}
              role="menuitem"
              style={styles.item}
              onPress={() => {
                // The close request goes first, so an action that gives the owner new `items` has
                // the last word; in the other order the close would wipe them out.
                onClose();
                item.action();
              }}
            >
              <Text style={styles.caption}>{item.caption}</Text>
            </Pressable>
          ))}
          <Pressable role="menuitem" style={[styles.item, styles.cancel]} onPress={onClose}>
            <Text style={styles.caption}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.MASK_COLOR, opacity: 0.5 },
  sheet: { backgroundColor: Theme.BACKGROUND_COLOR1 },
  item: {
    height: Theme.ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
  },
  cancel: { marginTop: Theme.SPACE_6 },
  caption: { fontSize: Theme.FONT_SIZE_16, color: Theme.TEXT_COLOR8 },
});
