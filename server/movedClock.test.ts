// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newXjxx } from '@/pages/inspection/records/xjxx';
import { saveRequest } from '@/pages/inspection/records/recordRequests';
import { TASK_TABLE, type FlowTask } from './workflow/index.ts';

// A day that is not the machine's: the stand-in's clock stands on it (in the test's own time zone).
const NOW = new Date(2031, 4, 6, 10, 20, 30).getTime();
/**
 * Written out by hand to check the server's dates independently. The month in `NOW` counts from
 * zero, so 4 is May.
 */
const DAY = '2031-05-06';

describe('a stand-in started with a moved clock', () => {
  // The clock returns the same instant on every call, so times can be compared exactly.
  const server = useTestServer({ clock: () => NOW });
  // Signs in before each call and checks the envelope, with the path as the failure message, so
  // the tests below can compare `data` alone.
  const post = async (user: string, path: string, fields: Record<string, string> = {}) => {
    await server().signInAs(user);
    const res = await server().post(path, { userId: user, ...fields });
    expect(res.body, path).toMatchObject({ success: true });
    return res.body.data;
  };

  // An expected value may be plain or a matcher; `toEqual` takes both. The two numbering rows must
  // carry 2031, which the machine's own year would not give.
  it.each([
    ["counts today's received work logs on its day", 'getRzCountByDate', { bdId: '', date: '' }, 1],
    ["numbers the year's next project-department log", 'xmgl/getRzbhByRzlx', { rzlx: 'RZLX_2' }, expect.stringMatching(/^AQRZ2031-\d{4}$/)],
    ["numbers the year's next daily self-inspection", 'xmgl/getZjbh', {}, '项日检字【2031】第【1】号'],
  ])('%s', async (_, path, fields, expected) => {
    expect(await post('U0001', path, fields)).toEqual(expected);
  });

  it('dates the weather forecast from its day', async () => {
    const res = await fetch(`${server().origin}/api/weather/city/101220301`);
    const body = (await res.json()) as { data: { forecast: { date: string }[] } };
    expect(body.data.forecast[0]!.date).toBe(DAY);
  });

  it("stamps a saved inspection's workflow steps with its time", async () => {
    const kind = INSPECTION_KINDS.aqrxj;
    const record = { ...newXjxx(kind, { id: 'U0001', userName: '王建国' }, DAY, '0A1B2C3D-0000-4000-8000-000000000031'), xjbdId: 'BD0001', bdmc: '', xh: 9001, jcjl: '1' };
    await post('U0001', kind.savePath, saveRequest(kind, 'U0001', record, []).fields);
    // Seeded tasks may be in the table too, so only those stamped with exactly `NOW` count.
    expect(server().store.table<FlowTask>(TASK_TABLE).filter((t) => t.CREATED_AT === NOW).length).toBeGreaterThan(0);
  });
});
