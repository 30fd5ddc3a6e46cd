import { ServerConfig } from '@/common/ServerConfig';
import { readTodayWeather, weatherAddress, type TodayWeather } from '@/pages/home/homeTabs/weather';

/** The platform tabs' weather, from the public weather service rather than the back-end. */
export const platformApi = {
  /**
   * Asks for the configured city's forecast: one GET without body, extra headers or time limit,
   * outside the back-end client. Today's entry of a 200 answer whose JSON carries one; null for every
   * other outcome, without a word.
   */
  todayWeather: (): Promise<TodayWeather | null> => {
    const { weatherOrigin, weatherCity } = ServerConfig.settings;
    return fetch(weatherAddress(weatherOrigin, weatherCity), { method: 'GET' })
      .then(async (response) => (response.status === 200 ? readTodayWeather(JSON.parse(await response.text())) : null))
      .catch(() => null);
  },
};
