/*
 * Checks the field tests and the digit extractor against tables of sample texts. `table` pairs a
 * predicate with its cases, and the loop at the end turns each case into a test of its own. `len`
 * and `getNum` have different signatures, so they get separate tables.
 */
import { describe, expect, it } from 'vitest';
import {
  bankcard,
  empty,
  getNum,
  idcard,
  len,
  name,
  phone,
  yzm,
  yzmNum,
} from '../../src/lib/regexp';

/**
 * `undefined` stands for a field without a value; the predicates take an optional text and must
 * answer false for it, not throw.
 */
type Case = [text: string | undefined, expected: boolean];

/**
 * Adds each digit to U+FF10, the full-width zero, so "12" becomes U+FF11 U+FF12. Pass digits only,
 * as `Number` gives NaN for anything else.
 */
const FULL_WIDTH = (digits: string) =>
  [...digits].map((d) => String.fromCharCode(0xff10 + Number(d))).join('');

/**
 * The key serves only as the test title. `empty` is true when there is visible text on a single
 * line. `idcard` checks ranges, not the calendar: 31 February passes, day 32 does not. `yzm`
 * counts UTF-16 units, so two characters outside the basic plane count as 4 and pass, while four
 * count as 8 and exceed the limit of 6.
 */
const table: Record<string, [(text?: string) => boolean, Case[]]> = {
  empty: [
    empty,
    [
      [undefined, false],
      ['', false],
      ['   ', false],
      ['\u3000', false],
      ['\t\u00a0\ufeff', false],
      [' a ', true],
      ['a\nb', false],
      ['a\r', false],
      ['a\u2028', false],
      ['\u2029a', false],
      ['密码', true],
    ],
  ],
  name: [
    name,
    [
      [undefined, false],
      ['', false],
      ['·', true],
      ['张三', true],
      ['欧阳娜娜', true],
      ['买买提·艾力', true],
      ['阿卜杜•热合曼', true],
      ['张 三', false],
      ['张三a', false],
      ['张3', false],
      ['Li', false],
      ['\u4e00', true],
      ['\u4dff', false],
      ['\ufa29', true],
      ['\ufa2a', false],
      ['가나', true],
      ['𠀋', true],
      ['张三。', false],
    ],
  ],
  bankcard: [
    bankcard,
    [
      ['1'.repeat(13), false],
      ['1'.repeat(14), true],
      ['6'.repeat(19), true],
      ['6'.repeat(20), false],
      ['6222 0212 3456 7890', false],
      ['6222021234567890\n', false],
      [FULL_WIDTH('62220212345678'), false],
      [undefined, false],
    ],
  ],
  idcard: [
    idcard,
    [
      ['110105199003071234', true],
      ['11010519900307123x', true],
      ['11010519900307123X', true],
      ['110105199000001234', true],
      ['110105199002311234', true],
      ['110105199013071234', false],
      ['110105199003321234', false],
      ['010105199003071234', false],
      ['110105099003071234', false],
      ['11010519900307123', false],
      ['1101051990030712', false],
      ['110105900307123', true],
      ['11010590030712x', false],
      ['110105901307123', false],
      ['110105900332123', false],
      ['11010519900307123y', false],
      [FULL_WIDTH('110105199003071234'), false],
    ],
  ],
  yzm: [
    yzm,
    [
      ['abc', false],
      ['abcd', true],
      ['a b2', true],
      ['ab\ncd', true],
      ['abcdef', true],
      ['abcdefg', false],
      ['𠀋𠀋', true],
      ['𠀋𠀋𠀋𠀋', false],
      [undefined, false],
    ],
  ],
  yzmNum: [
    yzmNum,
    [
      ['1234', true],
      ['123456', true],
      ['12345', true],
      ['123', false],
      ['1234567', false],
      ['12a4', false],
      ['1234 ', false],
      [FULL_WIDTH('1234'), false],
    ],
  ],
  phone: [
    phone,
    [
      ['13800138000', true],
      ['19912345678', true],
      ['12800138000', false],
      ['10800138000', false],
      ['23800138000', false],
      ['1380013800', false],
      ['138001380000', false],
      ['+8613800138000', false],
      ['8613800138000', false],
      ['138 0013 8000', false],
      [FULL_WIDTH('13800138000'), false],
      [undefined, false],
    ],
  ],
};

describe('field tests', () => {
  for (const [rule, [test, cases]] of Object.entries(table)) {
    it.each(cases)(`${rule}(%j) is %s`, (text, expected) => {
      expect(test(text)).toBe(expected);
    });
  }

  // Blank text fails even with a minimum of 0, and a line break fails whatever the length. The
  // single character in the fifth case is a surrogate pair, so it satisfies a minimum of 2.
  it.each([
    ['   ', 0, false],
    ['', 0, false],
    ['abc', 3, true],
    ['abc', 4, false],
    ['𠀋', 2, true],
    ['ab\ncd', 2, false],
  ] as const)('len(%j, %i) is %s', (text, n, expected) => {
    expect(len(text, n)).toBe(expected);
  });

  // Only ASCII digits are kept: separators vanish, and so do full-width digits, which leaves "34"
  // in the last case.
  it.each([
    ['no digits', ''],
    ['6222 0212-3456', '622202123456'],
    [`${FULL_WIDTH('12')}34`, '34'],
  ])('getNum(%j) gives %j', (text, expected) => {
    expect(getNum(text)).toBe(expected);
  });
});
