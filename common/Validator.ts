import { Toast } from '@/platform/toast';

/** What a form field may hold: mostly its text, sometimes a number taken from the back-end. */
export type FieldValue = string | number | null | undefined;

/** The field's text; a number counts as the digits it is written with. */
function textOf(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value;
}

function fail(message: string): false {
  Toast.showShort(message);
  return false;
}

/**
 * Input checks of the forms. Each answers true when the check passes; otherwise it tells the user
 * what is wrong by a short toast and answers false.
 */
export class Validator {
  /** Present and not blank; `trim` removes every Unicode space, the ideographic space among them. */
  static isNotNull(value: FieldValue, label: string): boolean {
    return textOf(value).trim() !== '' || fail(`${label}不可为空`);
  }

  /** Something was chosen: `count` is the length of the chosen list. */
  static isNotNull2(count: number, label: string): boolean {
    return (count !== 0 && !Number.isNaN(count)) || fail(`请选择${label}`);
  }

  /** Only the digits 0-9 ("007" passes). */
  static isInteger(value: FieldValue, label: string): boolean {
    const text = textOf(value);
    if (text === '') return fail(`${label}不可为空`);
    return /^[0-9]+$/.test(text) || fail(`${label}请输入正整数`);
  }

  /** A mobile number: "1" and exactly ten more digits. */
  static isTel(value: FieldValue, label: string): boolean {
    const text = textOf(value);
    if (text === '') return fail(`${label}不可为空`);
    return /^1[0-9]{10}$/.test(text) || fail(`${label}格式不正确`);
  }
}
