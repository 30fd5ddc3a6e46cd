import type { ChooserItemType, ChooserPassThrough, ChosenItem, ChosenSummary } from '@/src/components/chooserTypes';
import { readText } from '@/common/request/readers';

const text = readText;

/** A list row as the caller receives it, by row kind. */
export function toChosenItem(row: Record<string, unknown>, itemType: ChooserItemType): ChosenItem {
  switch (itemType) {
    case 1:
      return { id: text(row.ID), name: text(row.NAME) };
    case 2:
      return { id: text(row.ID), name: text(row.BDMC), zt: text(row.BDZT) };
    case 3:
      return { id: text(row.CODE), name: text(row.NAME) };
  }
}

/** A row counts as chosen when the choice holds an entry with its id and name. */
export const isChosen = (choice: readonly ChosenItem[], item: ChosenItem): boolean =>
  choice.some((c) => c.id === item.id && c.name === item.name);

/** A tap: un-chooses the entry with the row's id, else appends the row's id and name. */
export function toggleChoice(choice: readonly ChosenItem[], item: ChosenItem): ChosenItem[] {
  if (choice.some((c) => c.id === item.id)) return choice.filter((c) => c.id !== item.id);
  return [...choice, { id: item.id, name: item.name }];
}

/** The multiple-choice answer: the entries (id and name only) and their joined summary. */
export function multipleAnswer(choice: readonly ChosenItem[]): [ChosenItem[], ChosenSummary[]] {
  const items = choice.map(({ id, name }) => ({ id, name }));
  return [items, [{ ids: items.map((c) => c.id).join(','), names: items.map((c) => c.name).join(',') }]];
}

export type ChooseSearch = { pageNo: number; pageSize: number; userId: string | undefined; text: string };

/**
 * The fields of one list request, in the order they go out. The search text travels in `bdmc` for
 * sections and in `searchText` otherwise; missing pass-through fields keep the forms the back-end knows.
 */
export function chooseRequest(itemType: ChooserItemType, pass: ChooserPassThrough, search: ChooseSearch): Record<string, unknown> {
  return {
    pageNo: search.pageNo,
    pageSize: search.pageSize,
    userId: search.userId,
    searchText: itemType === 2 ? '' : search.text,
    bdmc: itemType === 2 ? search.text : '',
    param: pass.param,
    bdId: pass.bdId,
    code: pass.code,
    pCode: pass.pCode ?? '',
    type: pass.type ?? '',
    xjxxId: pass.xjxxId ?? null,
  };
}
