/*
 * Checks the ids from `creatUUid`, first with real random draws and then with fixed bytes that
 * make every digit predictable, and the masking done by `_formatSfzhm`.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringUtils } from '@/common/StringUtils';

describe('StringUtils.creatUUid', () => {
  const LAYOUT = /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/;

  it('gives 36 upper-case characters in the version-4 layout, different each time', () => {
    const ids = Array.from({ length: 200 }, () => StringUtils.creatUUid());
    for (const id of ids) expect(id).toMatch(LAYOUT);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Only the low four bits count: 0x1a gives 10, hence "A", and at index 19 (10 % 4) + 8 is 10
  // again; 0xff gives 15 % 4 + 8 = 11, hence "B".
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'FFFFFFFF-FFFF-4FFF-BFFF-FFFFFFFFFFFF'],
    [0x1a, 'AAAAAAAA-AAAA-4AAA-AAAA-AAAAAAAAAAAA'],
    [0x09, '99999999-9999-4999-9999-999999999999'],
  ])('draws every free digit from the cryptographic source (byte %i)', (byte, expected) => {
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint8Array) array.fill(byte);
      return array;
    });
    try {
      expect(StringUtils.creatUUid()).toBe(expected);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('StringUtils._formatSfzhm', () => {
  // With 15 characters, six stay, eight become stars and one follows; with 11, only five are left
  // to mask.
  it.each([
    ['110101199003071234', '110101********1234'],
    ['11010119900307X', '110101********X'],
    ['11010119900', '110101*****'],
    ['1101011', '110101*'],
    ['110101', '110101'],
    ['1234', '1234'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s shows as %s', (text, shown) => {
    expect(StringUtils._formatSfzhm(text)).toBe(shown);
  });
});
