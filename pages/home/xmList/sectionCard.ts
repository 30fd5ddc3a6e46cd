import { Theme } from '@/common/Theme';
import { TimeHelper } from '@/common/TimeHelper';
import { columnText } from '@/pages/home/homeTabs/sections';
import { readList } from '@/common/request/readers';

/** One card of the started-project list, read from a section row. */
export type SectionCard = {
  id: string;
  /** status text */
  xmzt: string;
  /** section name */
  xmmc: string;
  /** project manager */
  xmjl: string;
  sjhm: string;
  bdbm: string;
  gczj: string;
  jzmj: string;
  /** actual start, "yyyy-MM-dd" */
  kgrq: string;
  /** contracted completion, "yyyy-MM-dd" */
  wgrq: string;
};

const dayOf = (row: Record<string, unknown>, column: string): string => {
  const value = row[column];
  return typeof value === 'string' || typeof value === 'number' ? TimeHelper._formatDate('yyyy-MM-dd', value) : '';
};

/** The cards of the rows, in their order; what is not a row is left out. */
export function toSectionCards(rows: unknown): SectionCard[] {
  return readList(rows).map((row) => ({
    id: columnText(row, 'ID'),
    xmzt: columnText(row, 'BDZT'),
    xmmc: columnText(row, 'BDMC'),
    xmjl: columnText(row, 'XMJL'),
    sjhm: columnText(row, 'SJHM'),
    bdbm: columnText(row, 'BDBM'),
    gczj: columnText(row, 'GCZJ'),
    jzmj: columnText(row, 'JZMJ'),
    kgrq: dayOf(row, 'SJKGRQ'),
    wgrq: dayOf(row, 'HTJGRQ'),
  }));
}

/** The badge colour of a status: green while the section is being built, red for every other status. */
export function statusColor(xmzt: string): string {
  return xmzt === '在建' ? Theme.ZT_BACKGROUND_COLOR_1 : Theme.FUN_BACKGROUND_COLOR4;
}

/** The card's rows under its title: label and value, in the order shown. */
export function cardRows(card: SectionCard): [label: string, value: string][] {
  return [
    ['项目经理', card.xmjl],
    ['联系电话', card.sjhm],
    ['标段编码', card.bdbm],
    ['工程造价', card.gczj],
    ['建造面积', card.jzmj],
    ['实际开工日期', card.kgrq],
    ['合同完工日期', card.wgrq],
  ];
}
