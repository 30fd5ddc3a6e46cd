import { RequestError } from '../envelope.ts';
import type { Form } from '../form.ts';
import type { Row, Store } from '../store.ts';
import { CHOOSER_TABLES, type SectionRow } from '../fixtures/choosers.ts';
import { idText, isRecord } from '../values.ts';

/** The people of a section, and the ids the chooser hands the forms. */

/** The sections a user belongs to, in the section table's order. */
export function sectionsOf(store: Store, userId: string): string[] {
  return ownSections(store, userId).map((s) => s.ID);
}

/** The sections a user belongs to, in the section table's order. */
export function ownSections(store: Store, userId: string): SectionRow[] {
  const own = store.rows(CHOOSER_TABLES.sectionMembers, { where: { USER_ID: userId } }).map((m) => String(m.BD_ID));
  return store.rows<SectionRow>(CHOOSER_TABLES.sections, { where: { ID: own } });
}

/** The people among `ids`, in the person table's order, of the post `post` when given. */
export function peopleAmong(store: Store, ids: readonly string[], post?: string): Row[] {
  return store.rows(CHOOSER_TABLES.persons, { where: { ID: ids, ...(post === undefined ? {} : { POST: post }) } });
}

/** The people of all the user's sections by id, with their names. */
export function peopleOfSections(store: Store, userId: string): Map<string, string> {
  return new Map(sectionsOf(store, userId).flatMap((id) => [...peopleOf(store, id)]));
}

/** The section's people by id, with their names. */
export function peopleOf(store: Store, bdId: string): Map<string, string> {
  const members = store.rows(CHOOSER_TABLES.sectionMembers, { where: { BD_ID: bdId } }).map((m) => String(m.USER_ID));
  return new Map(peopleAmong(store, members).map((p) => [String(p.ID), String(p.NAME)]));
}

/**
 * Where a record that names people (a meeting, a work log) is kept, and their names. With a section
 * given, the caller and everyone named must be of it. Without one (no section chosen yet, as on the
 * enterprise platform, whose lists cover all the caller's sections), everyone named must be of one of
 * the caller's sections, and the record is kept under the first of them that holds everyone named, or
 * else the most of them: so it shows in the section lists of the caller and the people it names.
 */
export function sectionForNamed(store: Store, bdId: string, userId: string, named: readonly string[]): { bdId: string; people: Map<string, string> } {
  if (bdId !== '') {
    const people = peopleOf(store, bdId);
    if (!people.has(userId)) throw new RequestError('不是该标段的人员', 403);
    const stranger = named.find((id) => !people.has(id));
    if (stranger !== undefined) throw new RequestError(`人员 ${stranger} 不属于该标段`);
    return { bdId, people };
  }
  const sections = sectionsOf(store, userId).map((id) => ({ id, people: peopleOf(store, id) }));
  if (sections.length === 0) throw new RequestError('您不属于任何标段', 403);
  const people = new Map(sections.flatMap((s) => [...s.people]));
  const stranger = named.find((id) => !people.has(id));
  if (stranger !== undefined) throw new RequestError(`人员 ${stranger} 不属于您所在的标段`);
  const held = (s: (typeof sections)[number]) => new Set(named.filter((id) => s.people.has(id))).size;
  const best = sections.reduce((a, b) => (held(b) > held(a) ? b : a));
  return { bdId: best.id, people };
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
