/*
 * Checks that identity numbers, card numbers and session tokens do not reach the log in readable
 * form. One group drives two screens until they follow a link that is refused, and looks at the
 * logged link; the other sends a refusal message holding a number and compares the toast with the
 * log. Masking is expected to change the log alone, and to leave phone numbers, dates, amounts and
 * order numbers as they are.
 */
import { describe, expect, it } from 'vitest';
import { envelope, openScreen, passGuard, type OpenedScreen } from '../support';

const TOKEN = 'sess-5f2c9a1e7b3d4086a9c2e1f0b7d35a64';
const ID = '110101199001011237';
const CARD = '6222020200112233445';

const row = (product_id: number) => ({
  product_id,
  product_amount: '1000',
  product_time: '期限1',
  product_is_recommend: 1,
  product_real_price: '￥10',
  product_price: '￥99',
  product_price_int: 10,
});
const RECOMMENDED = envelope(200, {
  recommend: {
    loan: { title: '网贷推荐', list: [row(11)] },
    bank: { title: '银行推荐', list: [] },
  },
});

/** Roads on which a link of the service that names no screen is logged, cut short. */
const ROADS: [string, (link: string) => OpenedScreen][] = [
  [
    'the next step of a 10003 payment reply on auth/Recommend1',
    (link) => {
      // The link comes in the payment reply, so the whole path to payment has to run: pass the
      // guard, accept the terms, tap the pay label, then confirm the alert. Without that alert the
      // press is skipped silently and the log check fails.
      const s = openScreen('auth/Recommend1', {
        stored: { token: TOKEN },
        replies: {
          'recommend/get-list': RECOMMENDED,
          'pay/pay-product': envelope(10003, { next: { type: 'web', link } }, '先认证'),
        },
      });
      passGuard(s);
      s.tap('我已阅读并同意');
      s.tap(s.page.byClass('pay-label'));
      s.host.alerts[0]?.press();
      return s;
    },
  ],
  [
    'the user button of auth/AssessDataSimple',
    (link) => {
      const s = openScreen('auth/AssessDataSimple', {
        stored: { token: TOKEN },
        replies: {
          'evaluate/get-pre-report': envelope(200, {
            button_user: { title: '看报告', type: 'weex', link },
          }),
        },
      });
      s.tap('看报告');
      return s;
    },
  ],
];

/** Each link crosses the 32 characters a refused link is cut to. */
const LINKS: [string, string, string][] = [
  ['the token', `?token=${TOKEN}`, '"?token=***"'],
  ['an identity number', `my/Wallet?id_num=${ID}`, '"my/Wallet?id_num=****1237"'],
  ['a card number', `my/Wallet?cardno=${CARD}`, '"my/Wallet?cardno=****3445"'],
];

describe.each(ROADS)('a refused link on %s', (_road, follow) => {
  // Order matters here. "?token=" takes 7 characters, so cutting to 32 first would leave 25
  // characters of the token, perhaps no longer recognised as one. For the two numbers the prefix
  // takes 17, which would leave 15 digits.
  it.each(LINKS)('holding %s is masked whole, then cut', (_secret, link, shown) => {
    const s = follow(link);
    expect(s.host.log.map((l) => l.message)).toContain(`link refused, no screen path: ${shown}`);
    const log = s.logged();
    // Checks leading pieces, not whole values, since a cut value would no longer match in full.
    // The pieces are shorter than what a cut at 32 would leave.
    for (const part of [TOKEN.slice(0, 20), ID.slice(0, 12), CARD.slice(0, 12)])
      expect(log).not.toContain(part);
  });
});

describe('numbers in a logged refusal message', () => {
  // Single spaces or hyphens may join the groups of one number, but double spaces do not. An order
  // number in front stays: "111500 6222020200112233445" keeps its 111500, though "622202
  // 0200112233445" is masked as one card. Full-width digits follow the same rules and keep their
  // width.
  it.each<[string, string]>([
    ['6222020200112233445', '****3445'],
    ['6222 0202 0011 2233', '****2233'],
    ['6222 0202 0011 2233 445', '****3445'],
    ['6222-0202-0011-2233-445', '****3445'],
    ['622202 0200112233445', '****3445'],
    ['110101199001011237', '****1237'],
    ['11010119900101123X', '****123X'],
    ['110101 19900101 1237', '****1237'],
    ['110101-19900101-1237', '****1237'],
    ['110101-19900101-123x', '****123x'],
    ['６２２２０２０２００１１２２３３４４５', '****３４４５'],
    ['６２２２-０２０２-００１１-２２３３', '****２２３３'],
    ['１１０１０１１９９００１０１１２３Ｘ', '****１２３Ｘ'],
    ['订单 111500 6222 0202 0011 2233 445 已退', '订单 111500 ****3445 已退'],
    ['111500 6222020200112233445', '111500 ****3445'],
    ['13800138000', '13800138000'],
    ['13800138000, 13900139000', '13800138000, 13900139000'],
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05 12:00', '2027-01-05 12:00'],
    ['2027-01-05 13800138000', '2027-01-05 13800138000'],
    ['￥1,000.00', '￥1,000.00'],
    ['订单号 111500', '订单号 111500'],
    ['6222  0202  0011  2233', '6222  0202  0011  2233'],
    ['１３８００１３８０００', '１３８００１３８０００'],
  ])('%j is logged as %j', (number, shown) => {
    const s = openScreen('auth/AssessDataSimple', {
      replies: { 'evaluate/get-pre-report': envelope(500, null, `卡号 ${number} 不可用`) },
    });
    // The user still sees the full number.
    expect(s.toasts()).toEqual([`卡号 ${number} 不可用`]);
    expect(s.logged()).toContain(`"message":"卡号 ${shown} 不可用"`);
    // Skipped for rows that are logged unchanged, where the number is meant to be there.
    if (number !== shown) expect(s.logged()).not.toContain(number);
  });
});
