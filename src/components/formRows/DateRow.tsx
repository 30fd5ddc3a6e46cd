import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { DatePicker } from '@/platform/datePicker';
import { noop, orDefault } from '@/src/components/defaults';
import { divider } from '@/src/components/divider';
import { DEFAULT_FORMAT, pickerStart, reportDate, rowBounds, rowMode, shownDate } from '@/src/components/formRows/dateRowValue';
import type { DateRowValue } from '@/src/components/formRows/dateRowValue';

export interface DateRowProps {
  title?: string;
  /** the current value: a text in `format`, or a date */
  date?: DateRowValue;
  /** a date-library pattern such as "YYYY-MM-DD" or "YYYY-MM-DD HH:mm" */
  format?: string;
  /** "date" (default) or "datetime" */
  mode?: string;
  /** earliest and latest pickable date; "1990-01-01" and "2099-12-31" when left out */
  minDate?: DateRowValue;
  maxDate?: DateRowValue;
  placeholder?: string;
  disabled?: boolean;
  /** the width of the date field, 140 by default */
  width?: number;
  borderBottomWidth?: number;
  /** the picked date written in `format`, after "确认" */
  onDateChange?: (text: string) => void;
}

/** A title at the left and a date at the right that opens the date picker unless disabled. */
export function DateRow(props: DateRowProps) {
  const { disabled = false, onDateChange = noop } = props;
  const title = orDefault(props.title, '日期');
  const mode = rowMode(props.mode);
  const format = orDefault(props.format, DEFAULT_FORMAT[mode]);
  const [picking, setPicking] = useState<{ start: Date; min: Date; max: Date } | null>(null);
  const shown = shownDate(props.date, format);

  const open = () => {
    if (disabled) return;
    const bounds = rowBounds(props.minDate, props.maxDate);
    setPicking({ ...bounds, start: pickerStart(props.date, bounds) });
  };

  return (
    <View
      style={[
        Theme.CENTER_STYLE_1,
        divider(props.borderBottomWidth),
      ]}
    >
      <View style={[Theme.ROW_SPACE_STYLE1, { paddingTop: Theme.SPACE_10, paddingBottom: Theme.SPACE_10 }]}>
        <Text style={{ flexShrink: 1, color: Theme.TEXT_COLOR4, fontSize: Theme.FONT_SIZE_16 }}>{title}</Text>
        {/* a row that can't be changed shows its date as text: no button whose name hides what it shows */}
        <Pressable
          role={disabled ? undefined : 'button'}
          aria-label={disabled ? undefined : [title, shown || props.placeholder].filter(Boolean).join(' ')}
          disabled={disabled}
          style={{ width: orDefault(props.width, 140), paddingRight: Theme.SPACE_5 }}
          onPress={open}
        >
          <Text
            style={{
              textAlign: 'right',
              fontSize: Theme.FONT_SIZE_15,
              color: shown ? Theme.TEXT_COLOR8 : Theme.GRAY_COLOR_3,
            }}
          >
            {shown || props.placeholder}
          </Text>
        </Pressable>
      </View>
      {picking ? (
        <DatePicker
          visible
          mode={mode}
          title={title}
          date={picking.start}
          minDate={picking.min}
          maxDate={picking.max}
          confirmText="确认"
          cancelText="取消"
          onConfirm={(date) => {
            setPicking(null);
            onDateChange(reportDate(date, format));
          }}
          onCancel={() => setPicking(null)}
        />
      ) : null}
    </View>
  );
}
