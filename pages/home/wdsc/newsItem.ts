import { ServerConfig } from '@/common/ServerConfig';
import { readNumber, readText } from '@/common/request/readers';

/** One item of a news or questions list, and what its detail screen shows. */
export type NewsItem = {
  id: string;
  title: string;
  /** the body, an HTML fragment */
  xwnr: string;
  /** the summary */
  xwjj: string;
  /** the number of pictures; chooses the row layout */
  fjsl: number;
  /** 1 when the user has marked the item */
  sczt: number;
  /** the picture ids joined by "," */
  tpids: string;
};

const text = readText;

/** A whole number from a column, 0 when it holds none. */
const whole = (v: unknown): number => Math.trunc(readNumber(v) ?? 0);

/** Maps a row of the list answer (upper-case columns). */
export function toNewsItem(row: Record<string, unknown>): NewsItem {
  return {
    id: text(row.ID),
    title: text(row.TITLE),
    xwnr: text(row.XWNR),
    xwjj: text(row.XWJJ),
    fjsl: whole(row.FJSL),
    sczt: whole(row.SCZT),
    tpids: text(row.IDS),
  };
}

export const isMarked = (item: Pick<NewsItem, 'sczt'>): boolean => item.sczt === 1;

/** What stands under the title: the summary alone, the summary with one picture beside it, or a strip of three. */
export type RowLayout = 'text' | 'side' | 'strip';

export function rowLayout(fjsl: number): RowLayout {
  if (fjsl >= 3) return 'strip';
  if (fjsl >= 1) return 'side';
  return 'text';
}

/** The picture ids a row shows, in order; a place without an id is "" and stays empty. */
export function shownPictureIds(item: Pick<NewsItem, 'fjsl' | 'tpids'>): string[] {
  const count = { text: 0, side: 1, strip: 3 }[rowLayout(item.fjsl)];
  const ids = item.tpids ? item.tpids.split(',') : [];
  return Array.from({ length: count }, (_, i) => ids[i] ?? '');
}

/** The attachment server's address of a picture; the id is encoded, whatever it holds. */
export function pictureAddress(id: string): string {
  return `${ServerConfig.ATTACHMENT_SERVER_URL}attachment/getImage?id=${encodeURIComponent(id)}`;
}

const XHTML_DOCTYPE = '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">';

/** The document of the detail screen: the body as it came between a head and the closing tag. */
export function newsDocument(xwnr: string): string {
  return `${XHTML_DOCTYPE}<head><meta http-equiv="Content-Type" content="text/html; charset=utf-8" /></head>${xwnr}</html>`;
}
