import { RequestError } from '../envelope.ts';
import type { Form } from '../form.ts';
import type { Store } from '../store.ts';
import { CHOOSER_TABLES } from '../fixtures/choosers.ts';

/** The people of a section, and the ids the chooser hands the forms. */

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** An id may come as a JSON number or a text, as the chooser gave it. */
export const idText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v.trim() || undefined : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** The section's people by id, with their names. */
export function peopleOf(store: Store, bdId: string): Map<string, string> {
  const members = new Set(store.rows(CHOOSER_TABLES.sectionMembers, { where: { BD_ID: bdId } }).map((m) => String(m.USER_ID)));
  return new Map(store.table(CHOOSER_TABLES.persons).filter((p) => members.has(String(p.ID))).map((p) => [String(p.ID), String(p.NAME)]));
}

/**
 * The ids of the people a form lists in `field` as JSON [{id, name}], in their order, each once; an
 * empty list is refused with `noneMessage`.
 */
export function chosenIds(form: Form, field: string, noneMessage: string): string[] {
  const list = form.json<unknown>(field);
  if (!Array.isArray(list) || list.length === 0) throw new RequestError(noneMessage);
  const ids = list.map((p: unknown) => {
    const id = isRecord(p) && typeof p.name === 'string' ? idText(p.id) : undefined;
    if (id === undefined) throw new RequestError(`参数 ${field} 的每一项应有 id 和 name`);
    return id;
  });
  return [...new Set(ids)];
}
