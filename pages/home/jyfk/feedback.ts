/** The longest feedback text the field takes. */
export const FEEDBACK_MAX_LENGTH = 500;

export type FeedbackRecords = [{ jyfknr: string }, { lxdh: string }, { fjId: string }];

/** What "saveJyfk" sends as `jyfk`: three records of one field each, in this order. */
export function feedbackRecords(jyfknr: string, sjhm: string, uuid: string): FeedbackRecords {
  return [{ jyfknr }, { lxdh: sjhm }, { fjId: uuid }];
}

/** The typed text cut to the field's limit, as the keyboard would stop at it. */
export const withinLimit = (text: string): string => (text.length > FEEDBACK_MAX_LENGTH ? text.slice(0, FEEDBACK_MAX_LENGTH) : text);
