/*
 * Runs each form check over a table of values and asserts the answer together with the toasts
 * shown. The toast list is shared by all the tests here, so it is emptied before each one;
 * messages left from an earlier case would break the exact comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Validator } from '@/common/Validator';
import type { FieldValue } from '@/common/Validator';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';

beforeEach(() => clearShownToasts());

type Case = [FieldValue, boolean, string | null];

/**
 * The check has to run before the list is read. A pass must leave no toast, and a failure exactly
 * one.
 */
function check(run: () => boolean, passes: boolean, toast: string | null) {
  expect(run()).toBe(passes);
  expect(shownToasts()).toEqual(toast === null ? [] : [toast]);
}

describe('Validator.isNotNull', () => {
  // The number 0 passes because it is turned into the text "0" before the blank test.
  it.each<Case>([
    ['第一次例会', true, null],
    ['  例会 ', true, null],
    [0, true, null],
    [350, true, null],
    ['', false, '会议名称不可为空'],
    ['   ', false, '会议名称不可为空'],
    ['\u3000\u3000', false, '会议名称不可为空'],
    ['\t\r\n \u00a0', false, '会议名称不可为空'],
    [null, false, '会议名称不可为空'],
    [undefined, false, '会议名称不可为空'],
  ])('%j', (value, passes, toast) => check(() => Validator.isNotNull(value, '会议名称'), passes, toast));
});

describe('Validator.isNotNull2', () => {
  it.each([
    [2, true, null],
    [1, true, null],
    [0, false, '请选择参会人员'],
  ])('count %i', (count, passes, toast) => check(() => Validator.isNotNull2(count, '参会人员'), passes, toast));
});

describe('Validator.isInteger', () => {
  // Nothing is trimmed, so " 12" fails on its blank, and the full-width digits fall outside 0-9.
  // Empty input gets its own message before the digit test.
  it.each<Case>([
    ['200', true, null],
    ['007', true, null],
    ['0', true, null],
    [12, true, null],
    ['1.5', false, '处罚金额请输入正整数'],
    [1.5, false, '处罚金额请输入正整数'],
    ['-3', false, '处罚金额请输入正整数'],
    [' 12', false, '处罚金额请输入正整数'],
    ['１２', false, '处罚金额请输入正整数'],
    ['12a', false, '处罚金额请输入正整数'],
    ['', false, '处罚金额不可为空'],
    [null, false, '处罚金额不可为空'],
  ])('%j', (value, passes, toast) => check(() => Validator.isInteger(value, '处罚金额'), passes, toast));
});

describe('Validator.isTel', () => {
  // "+8613812345" also has eleven characters, so it is the leading "+" that fails, not the length.
  it.each<Case>([
    ['13812345678', true, null],
    ['19900000000', true, null],
    ['1381234567', false, '联系方式格式不正确'],
    ['138123456789', false, '联系方式格式不正确'],
    ['23812345678', false, '联系方式格式不正确'],
    ['1381234567a', false, '联系方式格式不正确'],
    ['+8613812345', false, '联系方式格式不正确'],
    ['', false, '联系方式不可为空'],
    [undefined, false, '联系方式不可为空'],
  ])('%j', (value, passes, toast) => check(() => Validator.isTel(value, '联系方式'), passes, toast));
});
