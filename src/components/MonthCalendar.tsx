import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { addMonths, dayLabel, monthOf, monthTitle, monthWeeks, type ShownMonth } from '@/src/components/monthCalendar/monthGrid';

/** How one day is drawn: dots under its number, or a selection in a colour (text white unless given). */
export type DayMarking = { dots?: { color: string }[]; selected?: boolean; selectedColor?: string; selectedTextColor?: string };

export interface MonthCalendarProps {
  /** a day of the month shown first, "yyyy-MM-dd" */
  current: string;
  markedDates: Record<string, DayMarking>;
  /** the title's pattern, e.g. " yyyy年MM月" */
  monthFormat: string;
  /** twelve names, January first; used where the pattern says "MMMM" */
  monthNames: readonly string[];
  /** seven names, Sunday first */
  dayNames: readonly string[];
  width: number;
  /** a tapped day, "yyyy-MM-dd" */
  onDayPress(date: string): void;
  /** the month shown after an arrow */
  onMonthChange?(month: ShownMonth): void;
}

const NO_MARK: DayMarking = {};

/**
 * A month of days in weeks, Sunday first, with arrows to the month before and after. Draws each day
 * by its marking and reports a tapped day and a change of month; it asks for nothing itself.
 */
export const MonthCalendar = memo(function MonthCalendar({ current, markedDates, monthFormat, monthNames, dayNames, width, onDayPress, onMonthChange }: MonthCalendarProps) {
  const [shown, setShown] = useState(() => monthOf(current));
  const today = TimeHelper._getNowFormatDate();
  const cell = Math.floor(width / 7);
  const turn = (step: number) => {
    const next = addMonths(shown, step);
    setShown(next);
    onMonthChange?.(next);
  };

  return (
    <View style={[styles.calendar, { width }]} testID="month-calendar">
      <View style={styles.header}>
        <Pressable role="button" aria-label="上个月" style={styles.arrow} onPress={() => turn(-1)}>
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
        <Text style={styles.title} testID="month-title">
          {monthTitle(monthFormat, shown, monthNames)}
        </Text>
        <Pressable role="button" aria-label="下个月" style={styles.arrow} onPress={() => turn(1)}>
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      </View>
      <View style={styles.week}>
        {dayNames.map((name) => (
          <Text key={name} style={[styles.dayName, { width: cell }]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(shown).map((week, w) => (
        <View key={w} style={styles.week}>
          {/* keyed by place, so a change of month updates the days in place */}
          {week.map((date, d) => (
            <Day key={d} date={date} marking={(date && markedDates[date]) || NO_MARK} isToday={date === today} size={cell} onPress={onDayPress} />
          ))}
        </View>
      ))}
    </View>
  );
});

const DAY_HEIGHT = 44;
const CIRCLE = 32;

type DayProps = { date: string | null; marking: DayMarking; isToday: boolean; size: number; onPress(date: string): void };

// one day (or an empty place before the first and after the last): memoised, so a new marking
// redraws only the days whose marking changed
const Day = memo(function Day({ date, marking, isToday, size, onPress }: DayProps) {
  if (date === null) return <View style={[styles.day, { width: size }]} />;
  const selected = marking.selected === true;
  const color = selected ? (marking.selectedTextColor ?? Theme.WHITE) : isToday ? Theme.DSH_COLOR : Theme.TEXT_COLOR8;
  return (
    <Pressable role="button" aria-label={dayLabel(date)} aria-pressed={selected} style={[styles.day, { width: size }]} onPress={() => onPress(date)}>
      <View testID={`day-${date}`} style={[styles.circle, selected ? { backgroundColor: marking.selectedColor ?? Theme.DSH_COLOR } : null]}>
        <Text style={[styles.dayText, { color }]}>{Number(date.slice(8))}</Text>
      </View>
      <View style={styles.dots}>
        {(selected ? [] : (marking.dots ?? [])).map((dot, i) => (
          <View key={i} testID={`dot-${date}`} style={[styles.dot, { backgroundColor: dot.color }]} />
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  calendar: { alignSelf: 'center', backgroundColor: Theme.WHITE, paddingBottom: Theme.SPACE_6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 26, color: Theme.DSH_COLOR },
  title: { fontSize: Theme.FONT_SIZE_16, color: Theme.TEXT_COLOR8 },
  week: { flexDirection: 'row' },
  dayName: { textAlign: 'center', fontSize: Theme.FONT_SIZE_13, color: Theme.GRAY_COLOR, paddingBottom: Theme.SPACE_6 },
  day: { height: DAY_HEIGHT, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: Theme.FONT_SIZE_15 },
  dots: { flexDirection: 'row', height: 6, marginTop: Theme.SPACE_2 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginLeft: 1, marginRight: 1 },
});
