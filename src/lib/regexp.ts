/**
 * Tests of a form field's text. Each judges the whole text, counts UTF-16 code units, takes only
 * the ASCII digits 0-9 as digits, and fails a missing value. None keeps state or shows anything:
 * the messages belong to the field's record.
 */

/** The tests made by it are marked pure, so that a unit carries only the tests it runs. */
function whole(pattern: RegExp): (text?: unknown) => boolean {
  return (text) => typeof text === 'string' && pattern.test(text);
}

/**
 * Not blank, and on one line. `.` stops at every line break (LF, CR, U+2028, U+2029) and `\S`
 * excludes exactly the white space that counts as blank, the ideographic space among it.
 */
export const empty = /* @__PURE__ */ whole(/^.*\S.*$/);

/** Chinese characters, judged unit by unit, with middle dots and bullets between the parts. */
export function name(text?: unknown): boolean {
  const given = typeof text === 'string' && text !== '' ? text : 'x';
  return /^[\u4e00-\ufa29]*$/.test(given.replace(/[\u00b7\u2022]/g, ''));
}

export const bankcard = /* @__PURE__ */ whole(/^[0-9]{14,19}$/);

const MONTH = '(?:0[0-9]|1[0-2])';
const DAY = '(?:[0-2][0-9]|30|31)';

/** The 15- and 18-character forms; month and day by range only, the last character unchecked. */
export const idcard = /* @__PURE__ */ whole(
  new RegExp(
    `^(?:[1-9][0-9]{7}${MONTH}${DAY}[0-9]{3}|[1-9][0-9]{5}[1-9][0-9]{3}${MONTH}${DAY}[0-9]{3}[0-9xX])$`,
  ),
);

/** A picture captcha answer: 4 to 6 units of any kind. */
export function yzm(text?: unknown): boolean {
  return typeof text === 'string' && text.length >= 4 && text.length <= 6;
}

export const yzmNum = /* @__PURE__ */ whole(/^[0-9]{4,6}$/);

export const phone = /* @__PURE__ */ whole(/^1[3-9][0-9]{9}$/);

/** Not blank, and at least n units long. */
export function len(text: unknown, n: number): boolean {
  return empty(text) && (text as string).length >= n;
}

export function getNum(text: string): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
}

/** The rules by name. */
export const regexp = { empty, name, bankcard, idcard, yzm, yzmNum, phone, len, getNum };

/** The rule table: the field tests that are looked up by name. */
export const rules = { empty, name, bankcard, idcard, phone, getNum };
