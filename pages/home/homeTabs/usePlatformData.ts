import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '@/app/store';
import { useRequests } from '@/common/request/useRequests';
import { chooserApi } from '@/common/api/choosers';
import { platformApi } from '@/common/api/platform';
import { todoApi } from '@/common/api/todo';
import type { SectionRow } from '@/pages/home/homeTabs/sections';
import type { TodayWeather } from '@/pages/home/homeTabs/weather';
import type { Asked } from '@/src/components/askedCount/askedValue';
import { useAskedValue } from '@/src/components/askedCount/useAskedValue';

export type PlatformData = {
  /** the sections of the last successful answer; empty until one comes */
  bdList: SectionRow[];
  /** how many sections the user has, unknown while the sections could not be loaded */
  sectionCount: Asked<number>;
  dbgzCount: Asked<number>;
  /** null until the weather service answers with today's entry */
  weather: TodayWeather | null;
  /** asks for the to-do count again (after a workflow step taken from the to-do list) */
  refreshCount: () => void;
};

/**
 * What a platform tab loads when it is created: its sections, the to-do count and today's weather,
 * all three sent at once; each accepted answer sets its own part in whatever order they come, a late
 * one included. A count that could not be loaded shows as unknown and is asked again when the tab is
 * shown next. Nothing is set after the tab has closed.
 */
export function usePlatformData(type: 'qy' | 'xm', onSections?: (rows: SectionRow[]) => void): PlatformData {
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const [weather, setWeather] = useState<TodayWeather | null>(null);
  const requests = useRequests();
  const user = useRef(userId);
  const rows = useAskedValue(requests, 'sections', () => chooserApi.sections(user.current, type), onSections);
  const count = useAskedValue(requests, 'count', () => todoApi.count(user.current));

  useEffect(() => {
    requests.onResult(platformApi.todayWeather(), (today) => {
      if (today) setWeather(today);
    });
  }, [requests]);

  const shown = rows.value;
  return {
    bdList: shown.kind === 'known' ? shown.value : [],
    sectionCount: shown.kind === 'known' ? { kind: 'known', value: shown.value.length } : shown,
    dbgzCount: count.value,
    weather,
    refreshCount: count.ask,
  };
}
