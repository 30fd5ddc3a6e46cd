import type { IconName } from '@/icons/IconCatalogue';
import { at, readRecord } from '@/common/request/readers';

/** Today's weather as the platform banner shows it. */
export type TodayWeather = {
  /** forecast text, e.g. "多云" */
  tqType: string;
  lowWd: string;
  highWd: string;
  /** wind force, e.g. "3级" */
  fl: string;
  tqIcon: IconName;
};

const WEATHER_ICONS: Readonly<Record<string, IconName>> = {
  多云: 'IC_TQ_DUOYUN',
  晴天: 'IC_TQ_QT',
  小雨: 'IC_TQ_XY',
  中雨: 'IC_TQ_ZY',
  大雨: 'IC_TQ_DAYU',
  雷阵雨: 'IC_TQ_LZY',
};

/** The icon of a forecast text: an exact match of the table, the sun for every other text. */
export function weatherIcon(type: string): IconName {
  return Object.hasOwn(WEATHER_ICONS, type) ? WEATHER_ICONS[type]! : 'IC_TQ_QT';
}

/** "高温 28℃" → " 28℃": the service puts a two-character word before each temperature. */
export function temperatureOf(text: string): string {
  return text.substring(2);
}

/**
 * Today's entry of the weather service's answer (`data.forecast[0]` with `type`, `high`, `low` and
 * `fl`), or null when the answer lacks it or any of its texts.
 */
export function readTodayWeather(body: unknown): TodayWeather | null {
  const forecast = at(body, 'data', 'forecast');
  const today = Array.isArray(forecast) ? readRecord(forecast[0]) : undefined;
  if (!today) return null;
  const { type, high, low, fl } = today;
  if (typeof type !== 'string' || typeof high !== 'string' || typeof low !== 'string' || typeof fl !== 'string') return null;
  return { tqType: type, highWd: temperatureOf(high), lowWd: temperatureOf(low), fl, tqIcon: weatherIcon(type) };
}

/** The forecast address of a city; the code is a setting, encoded like any value placed in a path. */
export function weatherAddress(origin: string, cityCode: string): string {
  return `${origin}/api/weather/city/${encodeURIComponent(cityCode)}`;
}
