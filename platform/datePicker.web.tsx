import dayjs from 'dayjs';
import { createElement, useState } from 'react';
import type { ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type * as DatePickerContract from './datePicker';
import type { DatePickerMode, DatePickerProps } from './datePicker';

/** The browser input's value form of a moment: "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm" (local time). */
export function inputValue(mode: DatePickerMode, date: Date): string {
  return dayjs(date).format(mode === 'date' ? 'YYYY-MM-DD' : 'YYYY-MM-DD[T]HH:mm');
}

function readInput(text: string): Date | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (!parts) return null;
  const [, y, mo, d, h, mi] = parts;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0));
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(d) ? null : date;
}

/** The input's text, or null when it is no moment within the bounds (compared at the mode's precision). */
function pickable(mode: DatePickerMode, text: string, min: string, max: string): Date | null {
  const date = readInput(text);
  // the value forms are fixed-width, so text order is time order
  return date && text >= min && text <= max && inputValue(mode, date) === text ? date : null;
}

function PickerBody({ mode, date, minDate, maxDate, title, confirmText, cancelText, onConfirm, onCancel }: DatePickerProps) {
  const min = inputValue(mode, minDate);
  const max = inputValue(mode, maxDate);
  const start = inputValue(mode, date);
  const [text, setText] = useState(start < min ? min : start > max ? max : start);
  const picked = pickable(mode, text, min, max);

  return (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        {createElement('input', {
          type: mode === 'date' ? 'date' : 'datetime-local',
          'aria-label': title,
          value: text,
          min,
          max,
          style: inputStyle,
          onChange: (e: ChangeEvent<HTMLInputElement>) => setText(e.target.value),
        })}
        <View style={styles.buttons}>
          <Pressable role="button" style={styles.button} onPress={onCancel}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            role="button"
            style={styles.button}
            disabled={!picked}
            aria-disabled={!picked}
            onPress={() => {
              if (picked) onConfirm(picked);
            }}
          >
            <Text style={picked ? styles.confirm : styles.confirmOff}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** A dialog around the browser's own date input; "确认" is refused for a value outside the bounds. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal transparent animationType="none" visible={props.visible} aria-label={props.title || '选择日期'} onRequestClose={props.onCancel}>
      {/* a fresh body per opening starts from the row's current date */}
      {props.visible ? <PickerBody {...props} /> : null}
    </Modal>
  );
}

const inputStyle = { fontSize: 16, padding: 8, border: '1px solid #ededee', borderRadius: 4 };

// The picker's look belongs to the platform, like the device's own dialog.
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 280, padding: 20, borderRadius: 8, backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  cancel: { fontSize: 16, color: '#686868' },
  confirm: { fontSize: 16, color: '#4661e5' },
  confirmOff: { fontSize: 16, color: '#c8c8c8' },
});

void ({ DatePicker } satisfies typeof DatePickerContract);
