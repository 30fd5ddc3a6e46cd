/*
 * Checks the chooser table against the test server, signed in afresh before each test. A chooser's
 * entry is merged with what an opening record would pass, turned into request fields and sent, and
 * its answer is read with the screens' own row mapping. Choosers that need a parent code get it
 * from a first request for activities; the fine tree is read as a plain array instead of a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CHOOSERS, TREE_CHOOSERS, chooserAddress } from '@/common/api/choosers';
import { addressCall, sendCall } from '@/common/request/call';
import type { Outcome } from '@/common/request/outcome';
import { readList } from '@/common/request/readers';
import type { ChooserPassThrough } from '@/src/components/chooserTypes';
import { chooseRequest, toChosenItem } from '@/src/components/dataChoose/chooseLogic';
import { readPage } from '@/src/components/paging/pagedLoader';
import { useTestServer } from '@/tests/server';

/**
 * A timeout outcome is dropped, so the promise stays pending until another kind of outcome
 * arrives.
 */
const send = <T,>(call: Parameters<typeof sendCall<T>>[0]) =>
  new Promise<Outcome<T>>((resolve) => sendCall(call, (o) => (o.kind === 'timeout' ? undefined : resolve(o))));

describe('the table of choosers', () => {
  const server = useTestServer();
  beforeEach(async () => {
    await server().signInAs('U0001');
  });

  /** The first page of a chooser as its screen asks for it, with what the opening record passes. */
  const firstPage = (name: keyof typeof CHOOSERS, pass: ChooserPassThrough = {}) => {
    // `pass` is spread last, so a field given there replaces the table's own, such as `code` or
    // `type`.
    const chooser = { ...CHOOSERS[name], ...pass };
    const fields = chooseRequest(chooser.itemType, chooser, { pageNo: 1, pageSize: 7, userId: 'U0001', text: '' });
    return send(addressCall(chooserAddress(chooser.path), fields, (data) => readPage(data, 1, (row) => toChosenItem(row, chooser.itemType))));
  };
  const names = async (name: keyof typeof CHOOSERS, pass?: ChooserPassThrough) => {
    const page = await firstPage(name, pass);
    // Throwing here puts the chooser's name and the outcome's kind into the failure.
    if (page.kind !== 'accepted') throw new Error(`${name}: ${page.kind}`);
    return page.data.list.map((item) => item.name);
  };

  // each chooser's path and fixed fields reach a list of the stand-in that has rows for the inspector
  it.each(Object.keys(CHOOSERS).filter((name) => !/Content|RiskPoints/.test(name)) as (keyof typeof CHOOSERS)[])('%s lists rows', async (name) => {
    expect((await names(name, { bdId: 'BD0001' })).length).toBeGreaterThan(0);
  });

  it.each([
    ['aq', 'aqActivity', 'aqContent', 'aqRiskPoints'],
    ['zl', 'zlActivity', 'zlContent', 'zlRiskPoints'],
  ] as const)('%s: the contents and risk points hang below an activity', async (_family, activities, contents, riskPoints) => {
    const page = await firstPage(activities);
    if (page.kind !== 'accepted') throw new Error(page.kind);
    // An empty activity list throws here, before either child list is asked for.
    const activity = page.data.list[0]!.id;
    expect((await names(contents, { pCode: activity })).length).toBeGreaterThan(0);
    expect((await names(riskPoints, { pCode: activity })).length).toBeGreaterThan(0);
  });

  it('the fine tree has a first level', async () => {
    const level = await send(addressCall(chooserAddress(TREE_CHOOSERS.fineItems.path), { pCode: '', userId: 'U0001' }, (data) => (Array.isArray(data) ? readList(data) : undefined)));
    // An outcome that isn't accepted makes this `false`, which fails the comparison too.
    expect(level.kind === 'accepted' && level.data.length).toBeGreaterThan(0);
  });
});
