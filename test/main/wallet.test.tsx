/*
 * Opens the wallet screen on the simulated host and checks what it draws from its launch extras
 * and what its pay bar hands on to the card entry. Each test goes through `openScreen`, reads the
 * drawn page, and compares the openings that `opened()` recorded. Good extras must travel on
 * unchanged, while malformed ones must still leave a usable screen with empty course values.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '@platform/sim';
import { courseCatalogue } from '../../src/lib/data/courses';
import { COURSE_INTRO, COURSE_SCHEDULE } from '../../src/page/my/Wallet';
import { openScreen } from '../support';

const FIXED_LINES = [
  '•解锁课时：7课时',
  '•解锁规则：优惠价99元解锁全部课程',
  '课程介绍',
  '课程安排：',
];

/** The course picture: the one image of the screen. */
const coursePicture = (page: HostPage) => page.byKind('image')[0]?.props.src;

describe('course detail', () => {
  it('shows the course it was handed, and its pay bar opens the card entry with that record', () => {
    // Overriding `money` fixes the button's label, which is built from it: `￥159` gives
    // `支付￥159,开始学习`.
    const record = { ...courseCatalogue()[1], money: '￥159' };
    const extras = JSON.stringify({ id: record });
    const { host, page, opened } = openScreen('my/Wallet', { extras });
    expect(page.title).toBe('详情');
    expect(coursePicture(page)).toBe(record.icon);
    expect(page.has(`•课程名称：${record.name}`)).toBe(true);
    expect(page.has(`•参与人数：${record.title}`)).toBe(true);
    for (const line of FIXED_LINES) expect(page.has(line)).toBe(true);
    page.tap('支付￥159,开始学习');
    // The second tap is not swallowed: it opens another card entry, so that screen stands on the
    // stack twice.
    page.tap('支付￥159,开始学习');
    expect(opened()).toEqual([
      ['openWeex', 'auth/AddBankcard', extras],
      ['openWeex', 'auth/AddBankcard', extras],
    ]);
    expect(host.pages.map((p) => p.path)).toEqual([
      'my/Wallet',
      'auth/AddBankcard',
      'auth/AddBankcard',
    ]);
  });

  // The last column is what the card entry receives. Without a usable `id` that is `{}`, just what
  // `JSON.stringify` yields for an undefined property.
  it.each([
    ['no extras', '', '{}'],
    ['extras without id', '{"from":"debug"}', '{}'],
    ['an id that is no record, passed on as it came', '{"id":3}', '{"id":3}'],
    ['extras that are not JSON', 'id=3', '{}'],
  ])('%s: the fixed texts with empty course values', (_n, extras, handedOn) => {
    const { page, opened } = openScreen('my/Wallet', { extras });
    expect(coursePicture(page)).toBe('');
    expect(page.has('•课程名称：')).toBe(true);
    expect(page.has('•参与人数：')).toBe(true);
    page.tap('支付,开始学习');
    expect(opened()).toEqual([['openWeex', 'auth/AddBankcard', handedOn]]);
  });

  it('carries the fixed course content: a 147-character introduction and seven days of books', () => {
    const { page } = openScreen('my/Wallet');
    // Spreading counts code points rather than UTF-16 units.
    expect([...COURSE_INTRO]).toHaveLength(147);
    expect(page.has(COURSE_INTRO)).toBe(true);
    expect(COURSE_SCHEDULE).toHaveLength(7);
    COURSE_SCHEDULE.forEach((line, i) => {
      expect(line).toMatch(new RegExp(`^${i + 1}\\.第${i + 1}天：[A-Z][A-Za-z ,?'!]+$`));
      expect(page.has(line)).toBe(true);
    });
  });
});
