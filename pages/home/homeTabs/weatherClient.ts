import { ServerConfig } from '@/common/ServerConfig';
import { readTodayWeather, weatherAddress, type TodayWeather } from '@/pages/home/homeTabs/weather';

/**
 * Asks the public weather service for the configured city's forecast: one GET without body, extra
 * headers or time limit, outside the back-end client. `onToday` runs only for a 200 answer whose
 * JSON carries today's entry; every other outcome is dropped without a word.
 */
export function requestTodayWeather(onToday: (weather: TodayWeather) => void): void {
  const { weatherOrigin, weatherCity } = ServerConfig.settings;
  fetch(weatherAddress(weatherOrigin, weatherCity), { method: 'GET' })
    .then(async (response) => {
      if (response.status !== 200) return;
      const today = readTodayWeather(JSON.parse(await response.text()));
      if (today) onToday(today);
    })
    .catch(() => undefined);
}
