import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppSelector } from '@/app/store';
import { requestSections, requestTodoCount } from '@/pages/home/platform/platformRequests';
import type { SectionRow } from '@/pages/home/platform/sections';
import type { TodayWeather } from '@/pages/home/platform/weather';
import { requestTodayWeather } from '@/pages/home/platform/weatherClient';

export type PlatformData = {
  /** the sections of the last successful answer; empty until one comes */
  bdList: SectionRow[];
  dbgzCount: number;
  /** null until the weather service answers with today's entry */
  weather: TodayWeather | null;
  /** asks for the to-do count again (after a workflow step taken from the to-do list) */
  refreshCount: () => void;
};

/**
 * What a platform tab loads once, when it is created: its sections, the to-do count and today's
 * weather, all three sent at once; each answer sets its own part in whatever order they come. An
 * answer that arrives after the tab has closed is dropped.
 */
export function usePlatformData(type: 'qy' | 'xm', onSections?: (rows: SectionRow[]) => void): PlatformData {
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const [bdList, setBdList] = useState<SectionRow[]>([]);
  const [dbgzCount, setDbgzCount] = useState(0);
  const [weather, setWeather] = useState<TodayWeather | null>(null);
  const open = useRef(false);
  const user = useRef(userId);
  const sectionsArrived = useRef(onSections);
  sectionsArrived.current = onSections;

  const refreshCount = useCallback(() => {
    requestTodoCount(user.current, (count) => {
      if (open.current) setDbgzCount(count);
    });
  }, []);

  useEffect(() => {
    open.current = true;
    requestSections(user.current, type, (rows) => {
      if (!open.current) return;
      setBdList(rows);
      sectionsArrived.current?.(rows);
    });
    refreshCount();
    requestTodayWeather((today) => {
      if (open.current) setWeather(today);
    });
    return () => {
      open.current = false;
    };
  }, [type, refreshCount]);

  return { bdList, dbgzCount, weather, refreshCount };
}
