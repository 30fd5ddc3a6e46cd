/** The stand-in's moments (from its clock) in the forms that its rows keep. */

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD": the day of the moment in the server's time zone. */
export function dayText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in UTC: when a file was uploaded or a feedback sent. */
export const stampText = (at: number): string => new Date(at).toISOString().replace('T', ' ').slice(0, 19);

export const isoText = (at: number): string => new Date(at).toISOString();

export const yearOf = (at: number): number => new Date(at).getFullYear();
