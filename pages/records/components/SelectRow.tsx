/*
 * Shows a titled value and lets the user replace it from a list in a modal. The only state held
 * here is whether that list is open; the chosen value belongs to the owner, who receives it
 * through `onSelected` and must pass it back in. The shown text is worked out afresh on each
 * render from the value, the choices and the placeholder.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';
import { orDefault } from '@/src/components/defaults';

/**
 * Values must be unique within a list: they serve as React keys, and the text lookup takes the
 * first match.
 */
export type SelectItem = { text: string; value: string };

export interface SelectRowProps {
  title: string;
  data: readonly SelectItem[];
  /** an item's value shows its text; any other non-empty value shows as it is; empty shows the placeholder */
  value: string | null | undefined;
  /**
   * False disables the press that opens the list and greys the default arrow; it does not close a
   * list already open.
   */
  editable: boolean;
  placeholder?: string;
  /** the select's arrow in place of its own */
  icon?: IconName;
  /**
   * The text comes first and the value second, as in ("雪", "TQZK_4"). Picking the item already
   * chosen reports it again.
   */
  onSelected?: (text: string, value: string) => void;
  /** the width of the select, 100 by default */
  width?: number;
  paddingTop?: number;
  paddingBottom?: number;
  /** the line under the row: 1 and the border colour by default (0 counts as not given) */
  borderBottomWidth?: number;
  borderBottomColor?: string;
}

/** What the select shows for a value. */
export function shownText(data: readonly SelectItem[], value: string | null | undefined, placeholder: string): string {
  // Emptiness is settled before the lookup, so an item whose value is "" would never have its text
  // shown.
  if (value === null || value === undefined || value === '') return placeholder;
  // With the weather list "TQZK_3" becomes "多云", while "阴天" matches no value and is returned
  // unchanged.
  return data.find((item) => item.value === value)?.text ?? value;
}

/** A title at the left and a drop-down select at the right: its choices in a list over the screen. */
export function SelectRow(props: SelectRowProps) {
  const { title, data, value, editable, onSelected } = props;
  const [open, setOpen] = useState(false);
  const placeholder = orDefault(props.placeholder, '请选择');
  const text = shownText(data, value, placeholder);
  // Checking the value as well as the text keeps a real value that happens to equal the
  // placeholder in the normal colour.
  const empty = text === placeholder && !value;

  return (
    <View
      style={[
        styles.row,
        {
          paddingTop: props.paddingTop ?? 0,
          paddingBottom: props.paddingBottom ?? 0,
          borderBottomWidth: props.borderBottomWidth || 1,
          borderBottomColor: orDefault(props.borderBottomColor, Theme.BORDER_COLOR_1),
        },
      ]}
    >
      <Text style={styles.title}>{title}</Text>
      <Pressable
        role="button"
        aria-label={`${title} ${text}`}
        aria-disabled={!editable}
        disabled={!editable}
        style={[styles.select, { width: orDefault(props.width, 100) }]}
        onPress={() => setOpen(true)}
      >
        <Text numberOfLines={1} style={[styles.value, { color: empty ? Theme.TEXT_COLOR5 : Theme.TEXT_COLOR4 }]}>
          {text}
        </Text>
        {props.icon ? (
          <Icon name={props.icon} width={14} height={14} />
        ) : (
          <Text style={[styles.arrow, { color: editable ? Theme.TEXT_COLOR8 : Theme.GRAY_COLOR_3 }]}>▾</Text>
        )}
      </Pressable>
      <Modal transparent visible={open} animationType="none" aria-label={title} onRequestClose={() => setOpen(false)}>
        <View style={styles.layer}>
          <Pressable role="button" style={styles.backdrop} aria-label="关闭" onPress={() => setOpen(false)} />
          <View style={styles.list} role="menu" aria-label={title} aria-hidden={!open}>
            {data.map((item) => (
              <Pressable
                key={item.value}
                role="menuitem"
                style={styles.item}
                onPress={() => {
                  // Closing happens here whether or not an owner listens; the row's text changes
                  // only when a new `value` arrives.
                  setOpen(false);
                  onSelected?.(item.text, item.value);
                }}
              >
                <Text style={[styles.itemText, item.value === value ? styles.chosen : null]}>{item.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `backdrop` fills the layer and is drawn before `list`, so the list lies above it and takes its
 * own presses. The half opacity sits on the backdrop alone, a sibling of the list, which therefore
 * stays opaque.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', minHeight: Theme.ROW_HEIGHT },
  title: { fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, textAlign: 'right', fontSize: Theme.FONT_SIZE_15, marginRight: Theme.SPACE_6 },
  arrow: { fontSize: Theme.FONT_SIZE_16 },
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.MASK_COLOR, opacity: 0.5 },
  list: { width: Theme.THEME_SCREEN_WIDTH * 0.7, backgroundColor: Theme.WHITE, borderRadius: 6 },
  item: { height: Theme.ROW_HEIGHT, justifyContent: 'center', paddingLeft: Theme.SPACE_16, borderBottomWidth: 1, borderBottomColor: Theme.BORDER_COLOR_1 },
  itemText: { fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
  chosen: { color: Theme.DSH_COLOR },
});
