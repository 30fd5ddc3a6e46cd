import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppSelector } from '@/app/store';
import { useRequests } from '@/common/request/useRequests';
import { sections, todoCount } from '@/pages/home/api';
import type { SectionRow } from '@/pages/home/homeTabs/sections';
import type { TodayWeather } from '@/pages/home/homeTabs/weather';
import { requestTodayWeather } from '@/pages/home/homeTabs/weatherClient';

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
 * weather, all three sent at once; each accepted answer sets its own part in whatever order they
 * come, a late one included; failures leave the part as it is. Nothing is set after the tab has closed.
 */
export function usePlatformData(type: 'qy' | 'xm', onSections?: (rows: SectionRow[]) => void): PlatformData {
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const [bdList, setBdList] = useState<SectionRow[]>([]);
  const [dbgzCount, setDbgzCount] = useState(0);
  const [weather, setWeather] = useState<TodayWeather | null>(null);
  const requests = useRequests();
  const user = useRef(userId);
  const sectionsArrived = useRef(onSections);
  sectionsArrived.current = onSections;

  const refreshCount = useCallback(() => {
    requests.load('count', todoCount(user.current), (outcome) => {
      if (outcome.kind === 'accepted') setDbgzCount(outcome.data);
    });
  }, [requests]);

  useEffect(() => {
    requests.send(sections(user.current, type), (outcome) => {
      if (outcome.kind !== 'accepted') return;
      setBdList(outcome.data);
      sectionsArrived.current?.(outcome.data);
    });
    refreshCount();
    requests.onResult(requestTodayWeather(), (today) => {
      if (today) setWeather(today);
    });
  }, [type, refreshCount, requests]);

  return { bdList, dbgzCount, weather, refreshCount };
}
