/** The longest feedback text the field takes. */
export const FEEDBACK_MAX_LENGTH = 500;

export type FeedbackRecords = [{ jyfknr: string }, { lxdh: string }, { fjId: string }];

/** What "saveJyfk" sends as `jyfk`: three records of one field each, in this order. */
export function feedbackRecords(jyfknr: string, sjhm: string, uuid: string): FeedbackRecords {
  return [{ jyfknr }, { lxdh: sjhm }, { fjId: uuid }];
}

/** The save counts as done only on `success` true with `data` exactly "保存成功". */
export function isSaved(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const { success, data } = answer as { success?: unknown; data?: unknown };
  return success === true && data === '保存成功';
}

/** The typed text cut to the field's limit, as the keyboard would stop at it. */
export const withinLimit = (text: string): string => (text.length > FEEDBACK_MAX_LENGTH ? text.slice(0, FEEDBACK_MAX_LENGTH) : text);
