import { readRecord, readText } from '@/common/request/readers';

/** The post that has no account screen: a worker on the site signs in with an account kept for them. */
export const WORKER_POST = '建筑工人';

/** The post chips of a posts text: one per piece between the "," separators, in order; none for "". */
export function postChips(post: string | null | undefined): string[] {
  if (!post) return [];
  return post.split(',');
}

/** Whether the tab offers "账号管理": unless the whole posts text is the worker's post. */
export function showsAccountRow(post: string | null | undefined): boolean {
  return post !== WORKER_POST;
}

/** The four values of the account screen from the back-end's user record; a missing column shows as "". */
export type AccountValues = { name: string; idNumber: string; mobile: string; loginName: string };

const textOf = readText;

/** Reads the account record; the identity number is left as it came (the screen masks it for display). */
export function accountValues(data: unknown): AccountValues {
  const record = readRecord(data) ?? {};
  return { name: textOf(record.XM), idNumber: textOf(record.SFZHM), mobile: textOf(record.SJHM), loginName: textOf(record.LOGIN_NAME) };
}
