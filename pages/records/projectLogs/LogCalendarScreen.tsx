import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import type { Outcome } from '@/common/request/outcome';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { MonthCalendar } from '@/src/components/MonthCalendar';
import { projectLogApi, type DayLogRow } from '@/common/api/projectLogs';
import { LogCard } from './LogCard';
import { dayMarks, type MonthRow, type TapState } from './marks';

const MONTH_NAMES = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
const DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export type LogCalendarProps = {
  title: string;
  /** the log type and the section asked for */
  rzlx: string;
  bdId: string;
  /** the "+" that opens the new-log form for the selected day */
  addable: boolean;
  navigation: AppNavigation;
};

/**
 * One log type of one section by month: the month's written days as dots (fetched once, for today's
 * month), and the cards of the selected day. A tapped day loads its cards; an answer for a day no
 * longer selected is dropped. The form opened by "+" reloads the cards after its save.
 */
export function LogCalendarScreen({ title, rzlx, bdId, addable, navigation }: LogCalendarProps) {
  const requests = useRequests();
  const [opened] = useState(() => TimeHelper._getNowFormatDate());
  const [selectTime, setSelectTime] = useState(opened);
  const selected = useRef(opened);
  const [rows, setRows] = useState<MonthRow[]>([]);
  const [cards, setCards] = useState<DayLogRow[]>([]);
  const [tap, setTap] = useState<TapState>('opening');
  const [initLoading, setInitLoading] = useState(true);
  // what could not be loaded, so that a day without cards is not taken for a day without logs
  const [dayProblem, setDayProblem] = useState<Problem>(null);
  const [monthProblem, setMonthProblem] = useState<Problem>(null);

  const loadDay = useCallback(
    (date: string) =>
      requests.load('day', projectLogApi.dayLogs(date, bdId, rzlx), (outcome) => {
        setDayProblem(problemOf(outcome.kind));
        // without an answer the cards stay as they were
        if (outcome.kind === 'timeout') return;
        setInitLoading(false);
        setTap((t) => (t === 'waiting' ? 'answered' : t));
        if (outcome.kind === 'accepted') setCards(outcome.data);
      }),
    [requests, bdId, rzlx],
  );

  useEffect(() => {
    requests.send(projectLogApi.monthRows(opened, bdId, rzlx), (outcome) => {
      setMonthProblem(problemOf(outcome.kind));
      if (outcome.kind === 'timeout') return;
      setInitLoading(false);
      if (outcome.kind === 'accepted') setRows(outcome.data);
    });
    loadDay(opened);
  }, [requests, opened, bdId, rzlx, loadDay]);

  const onDayPress = useCallback(
    (date: string) => {
      selected.current = date;
      setSelectTime(date);
      setTap('waiting');
      loadDay(date);
    },
    [loadDay],
  );

  // the calendar redraws only when its marks change, not with the cards
  const marks = useMemo(() => dayMarks(rows, selectTime, tap, initLoading), [rows, selectTime, tap, initLoading]);

  const goToAdd = () =>
    navigation.navigate('AddXmbrzPage', { type: 'xz', rzlx, rq: selected.current, callBackFn: () => loadDay(selected.current) });

  return (
    <View style={styles.page}>
      <HeaderBar title={title} onBack={() => navigation.goBack()} hasRightBtn={addable} hasRightIcon rightIcon="IC_ADD" clickRight={goToAdd} />
      <ScrollView style={styles.scroll}>
        <MonthCalendar
          current={opened}
          markedDates={marks}
          monthFormat=" yyyy年MM月"
          monthNames={MONTH_NAMES}
          dayNames={DAY_NAMES}
          width={Theme.THEME_SCREEN_WIDTH}
          onDayPress={onDayPress}
        />
        <View style={styles.legend}>
          <View style={styles.legendDot} />
          <Text style={styles.legendText}>已填写日志</Text>
        </View>
        {dayProblem ?? monthProblem ? (
          <Text testID="calendar-notice" style={styles.notice}>
            {(dayProblem ?? monthProblem) === 'failed' ? '数据加载失败' : '数据加载超时'}
          </Text>
        ) : null}
        {cards.map((row, i) => (
          <LogCard key={`${row.ID}-${i}`} row={row} onMore={() => navigation.navigate('XmbrzDetailPage', { id: row.ID })} />
        ))}
      </ScrollView>
    </View>
  );
}

type Problem = 'failed' | 'timeout' | null;
const problemOf = (kind: Outcome<unknown>['kind']): Problem => (kind === 'accepted' ? null : kind === 'timeout' ? 'timeout' : 'failed');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  scroll: { flex: 1 },
  legend: { flexDirection: 'row', alignItems: 'center', width: Theme.THEME_SCREEN_WIDTH, alignSelf: 'center', paddingTop: Theme.SPACE_8, paddingBottom: Theme.SPACE_4 },
  legendDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Theme.DSH_COLOR, marginRight: Theme.SPACE_6 },
  legendText: { color: Theme.GRAY_COLOR, fontSize: Theme.FONT_SIZE_13 },
  notice: { ...Theme.FONT_STYLE_14_GRAY, textAlign: 'center', paddingVertical: Theme.SPACE_12 },
});
