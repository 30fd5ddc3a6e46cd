// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CITY } from '../fixtures/platform.ts';
import { useTestServer } from '@/tests/server';

type Day = { date: string; week: string; type: string; high: string; low: string; fx: string; fl: string };

describe('the weather service stand-in', () => {
  const server = useTestServer();
  // A plain fetch, so the request carries no session and the answer comes without the success/msg
  // envelope.
  const get = (code: string) => fetch(`${server().origin}/api/weather/city/${code}`);

  it("answers the city's forecast from today, without a session", async () => {
    const res = await get(DEMO_CITY.CODE);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: number; data: { forecast: Day[] } };
    expect(body.status).toBe(200);
    const { forecast } = body.data;
    expect(forecast).toHaveLength(DEMO_CITY.DAYS.length);
    expect(forecast[0]).toMatchObject(DEMO_CITY.DAYS[0]!);
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, as the server builds its own; toISOString would give the UTC
    // day.
    expect(forecast[0]!.date).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
    // Dates in this zero-padded form sort as text in calendar order, so equality with a sorted
    // copy proves they ascend.
    expect(forecast.map((d) => d.date)).toEqual([...forecast.map((d) => d.date)].sort());
    // Holds only while the forecast covers at most seven days.
    expect(new Set(forecast.map((d) => d.week)).size).toBe(forecast.length);
  });

  // The escaped slash stays inside one path segment, so the code is compared whole and matches no
  // city.
  it.each([['000000000'], ['101220301%2F..'], ['%E8%8A%9C']])('answers 404 for the unknown city %s', async (code) => {
    const res = await get(code);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 404 });
  });
});
