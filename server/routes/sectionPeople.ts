import type { Store } from '../store.ts';
import { CHOOSER_TABLES } from '../fixtures/choosers.ts';

/** The people of a section, and the ids the chooser hands the forms. */

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** An id may come as a JSON number or a text, as the chooser gave it. */
export const idText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v.trim() || undefined : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** The section's people by id, with their names. */
export function peopleOf(store: Store, bdId: string): Map<string, string> {
  const members = new Set(store.table(CHOOSER_TABLES.sectionMembers).filter((m) => m.BD_ID === bdId).map((m) => String(m.USER_ID)));
  return new Map(store.table(CHOOSER_TABLES.persons).filter((p) => members.has(String(p.ID))).map((p) => [String(p.ID), String(p.NAME)]));
}
