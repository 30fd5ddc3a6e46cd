import type { RouteModule } from '../context.ts';
import { methodNotAllowed } from '../guards.ts';
import { WEATHER_TABLE, type WeatherCityRow } from '../fixtures/platform.ts';
import { dayText } from '../time.ts';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * The public weather service's stand-in on the main port (its host is a client setting): the
 * forecast of a city code from today on, each day with its date and weekday. An unknown code is
 * answered 404.
 */
export const platformRoutes: RouteModule = ({ web, store }) => {
  web.get('/api/weather/city/:code', (c) => {
    const code = c.req.param('code');
    const city = store.table<WeatherCityRow>(WEATHER_TABLE).find((row) => row.CODE === code);
    if (!city) return c.json({ status: 404, message: '城市不存在' }, 404);
    const today = new Date(store.clock());
    const forecast = city.DAYS.map((day, i) => {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
      return { date: dayText(date.getTime()), week: WEEKDAYS[date.getDay()], ...day };
    });
    return c.json({ status: 200, message: 'success', cityInfo: { code: city.CODE, city: city.CITY }, data: { forecast } });
  });
  web.all('/api/weather/city/:code', methodNotAllowed('GET'));
};
