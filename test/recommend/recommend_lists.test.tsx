/*
 * Checks the three recommendation screens from loading up to the pay button, through helpers that
 * open a screen on a scripted list and read back ticks, remaining amount, label and sent payments.
 * The default list has loan rows 11, 12 and 13 and bank rows 21 and 22, priced 10 to 50 in that
 * order, and ticks are read in the same order. Rows 11, 12 and 22 are flagged. A flagged row can
 * start ticked without being the pick, which is the row that gets paid for.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '../support';
import {
  BANKS,
  LIST,
  SCREENS,
  agree,
  boxTicked,
  label,
  listData,
  openRecommend,
  payments,
  remaining,
  row,
  ticks,
  unlock,
  type RecommendPath,
} from './recommend_screens';

/**
 * The leading wide space belongs to the message, which is compared whole.
 */
const CHOOSE = '\u3000请您选择一款产品';

describe('recommendation screens: loading', () => {
  it.each<[RecommendPath, string]>([
    ['auth/Recommend', ''],
    ['auth/Recommend1', 'type=1'],
    ['auth/Recommend2', 'type=2'],
  ])(
    '%s asks for its list with the body "%s" under the loading text, titled "智能推荐"',
    (path, body) => {
      const s = openRecommend(path);
      expect(s.page.title).toBe('智能推荐');
      expect(s.sent(LIST)).toMatchObject([{ method: 'POST', body }]);
      expect(s.host.loadingShown).toContain('请求数据中...');
    },
  );

  it('shows the picture, both cards with their headings and rows, the explanation and the agreement', () => {
    const s = openRecommend('auth/Recommend');
    expect(s.page.byKind('image')[0]?.props.src).toBe('https://img.test/middle.png');
    for (const text of ['网贷推荐', '网贷推荐说明', '银行推荐', '推荐说明', '支付后优先推送'])
      expect(s.page.has(text), text).toBe(true);
    expect(s.page.has('《推荐服务协议》')).toBe(true);
    expect(s.page.findAll('查看详情')).toHaveLength(5);
    expect(s.page.allByClass('badge')).toHaveLength(3);
    expect(s.page.has('11000 ')).toBe(true);
  });

  it('crosses the list price on loan rows by the price to pay, on bank rows by the list price', () => {
    // Loan 12 has no price to pay and bank 22 has neither price, so these two keep their list
    // price uncrossed while the other row of each card crosses it.
    const loans = [row(11, 10), row(12, 0, false, { product_real_price: '' })];
    const banks = [row(21, 10), row(22, 0, false, { product_real_price: '', product_price: '' })];
    const s = openRecommend('auth/Recommend', { list: envelope(200, listData(loans, banks)) });
    const crossed = s.page.allByClass('list-price').map((n) => n.classes.includes('crossed'));
    expect(crossed).toEqual([true, false, true, false]);
  });

  it.each<[string, object]>([
    ['no loan group', { recommend: { bank: { title: '银行推荐', list: BANKS } } }],
    [
      'a loan group without list',
      { recommend: { loan: { title: '网贷推荐' }, bank: { list: BANKS } } },
    ],
    [
      'a loan list that is no list',
      { recommend: { loan: { title: '网贷推荐', list: {} }, bank: { list: BANKS } } },
    ],
    [
      'an empty loan list',
      { recommend: { loan: { title: '网贷推荐', list: [] }, bank: { list: BANKS } } },
    ],
  ])('%s hides the loan card only', (_name, data) => {
    const s = openRecommend('auth/Recommend', { list: envelope(200, data) });
    expect(s.page.has('网贷推荐')).toBe(false);
    expect(s.page.findAll('查看详情')).toHaveLength(2);
    // Bank row 22 is still preselected though the loan list gave nothing.
    expect(ticks(s)).toEqual([false, true]);
  });

  it('a reply without recommendations shows neither card', () => {
    const s = openRecommend('auth/Recommend2', { list: envelope(200, { footer: '《协议》' }) });
    expect(s.page.findAll('查看详情')).toHaveLength(0);
    expect(s.page.has('《协议》')).toBe(true);
  });

  it.each<[string, Parameters<typeof openRecommend>[1], string]>([
    ['refused with a message', { list: envelope(500, null, '服务繁忙') }, '服务繁忙'],
    ['refused without one', { list: envelope(500, null, '') }, '网络错误'],
    ['signed out', { list: envelope(401, null, '请先登录') }, '请先登录'],
    ['failed', { list: { fail: true } }, '网络错误'],
  ])('loading %s: a toast, no cards, and the countdown runs', (_name, options, toast) => {
    const s = openRecommend('auth/Recommend', options);
    expect(s.toasts()).toEqual([toast]);
    expect(s.page.findAll('查看详情')).toHaveLength(0);
    expect(label(s)).toBe('马上提款 5s');
    expect(s.opened()).toEqual([]);
    // Without rows nothing is picked, so once the lock has run out the press meets the choice
    // alert.
    unlock(s);
    s.tap('马上提款');
    expect(s.host.openAlert?.message).toBe(CHOOSE);
  });
});

describe('recommendation screens: preselection and picking', () => {
  it.each<[RecommendPath, boolean[], string, string]>([
    ['auth/Recommend', [true, true, false, false, true], '12,22', '剩余应支付：70Korimo币'],
    ['auth/Recommend1', [true, true, false, false, false], '12', '剩余应支付：20Korimo币'],
    ['auth/Recommend2', [true, true, false, false, true], '22', '剩余应支付：50Korimo币'],
  ])('%s ticks %j and pays for %s', (path, ticked, productId, left) => {
    const s = openRecommend(path);
    // The first screen keeps one pick in each list and takes the last flagged row of both, 12 and
    // 22, for 20 + 50 = 70. The second takes 12 and leaves 22 clear; the third ticks all flagged
    // rows but pays for 22 alone.
    expect(ticks(s)).toEqual(ticked);
    expect(remaining(s)).toBe(left);
    unlock(s);
    agree(s);
    s.tap('马上提款');
    expect(payments(s)[0]?.[0]).toEqual(['product_id', productId]);
  });

  it.each(SCREENS)('%s without flagged rows: nothing ticked, no remaining-to-pay text', (path) => {
    const list = envelope(200, listData([row(11, 10)], [row(21, 40)]));
    const s = openRecommend(path, { list });
    expect(ticks(s)).toEqual([false, false]);
    expect(remaining(s)).toBeNull();
  });

  it('"auth/Recommend": one pick in each list; a tap on the pick clears its list, not the other', () => {
    const s = openRecommend('auth/Recommend');
    s.tap('期限13');
    // Picking 13 clears both ticked loan rows, 11 and 12, while 22 stays: 30 + 50 = 80.
    expect(ticks(s)).toEqual([false, false, true, false, true]);
    expect(remaining(s)).toBe('剩余应支付：80Korimo币');
    s.tap('期限13');
    expect(ticks(s)).toEqual([false, false, false, false, true]);
    expect(remaining(s)).toBe('剩余应支付：50Korimo币');
    s.tap('期限22');
    expect(ticks(s)).toEqual([false, false, false, false, false]);
    expect(remaining(s)).toBeNull();
    s.tap('期限21');
    expect(ticks(s)).toEqual([false, false, false, true, false]);
    expect(remaining(s)).toBe('剩余应支付：40Korimo币');
  });

  it('"auth/Recommend": a flagged row that is not the pick becomes the pick when tapped', () => {
    const s = openRecommend('auth/Recommend');
    s.tap('期限11');
    // 11 was ticked but not the pick, so the tap doesn't clear it: it takes over from 12 and the
    // sum is 10 + 50 = 60.
    expect(ticks(s)).toEqual([true, false, false, false, true]);
    expect(remaining(s)).toBe('剩余应支付：60Korimo币');
  });

  it.each(['auth/Recommend1', 'auth/Recommend2'] as const)(
    '%s: one pick over both lists, kept by a tap on it',
    (path) => {
      const s = openRecommend(path);
      s.tap('期限21');
      // A pick in the bank list clears the loan ticks as well, since the two lists share one pick
      // here.
      expect(ticks(s)).toEqual([false, false, false, true, false]);
      expect(remaining(s)).toBe('剩余应支付：40Korimo币');
      s.tap('期限21');
      // Unlike on the screen with two picks, a second tap doesn't clear the row.
      expect(ticks(s)).toEqual([false, false, false, true, false]);
      s.tap('期限13');
      expect(ticks(s)).toEqual([false, false, true, false, false]);
      expect(remaining(s)).toBe('剩余应支付：30Korimo币');
    },
  );

  it('a pick worth nothing hides the remaining-to-pay text; a price sent as digits counts as its number', () => {
    // 11 is worth 0, 12 is sent as the text 15, and the x of 21 is no number and adds nothing: 15
    // + 0 = 15.
    const loans = [row(11, 0, true), row(12, 0, false, { product_price_int: '15' })];
    const banks = [row(21, 0, false, { product_price_int: 'x' })];
    const s = openRecommend('auth/Recommend', { list: envelope(200, listData(loans, banks)) });
    expect(remaining(s)).toBeNull();
    s.tap('期限12');
    s.tap('期限21');
    expect(remaining(s)).toBe('剩余应支付：15Korimo币');
    const one = openRecommend('auth/Recommend1', { list: envelope(200, listData(loans, banks)) });
    expect(remaining(one)).toBeNull();
    one.tap('期限12');
    expect(remaining(one)).toBe('剩余应支付：15Korimo币');
  });

  it.each(SCREENS)('%s: "查看详情" opens the detail of its row and leaves the ticks', (path) => {
    const s = openRecommend(path);
    const before = ticks(s);
    // Index 2 is the third link down the page, that of loan row 13.
    s.tap(s.page.findAll('查看详情')[2] as never);
    expect(s.opened()).toEqual([['openWeex', 'auth/RecommendDetail', '{"product_id":13}']]);
    // A tap that also reached the row would move the pick to 13.
    expect(ticks(s)).toEqual(before);
  });

  it('the detail gets the id as the service sent it, text included', () => {
    const list = envelope(200, listData([row(11, 10, false, { product_id: 'p"1' })], []));
    const s = openRecommend('auth/Recommend', { list });
    s.tap('查看详情');
    // The quote in the id needs escaping, which pasting it into a JSON string by hand would miss.
    expect(s.opened()[0]?.[2]).toBe(JSON.stringify({ product_id: 'p"1' }));
  });

  it('"auth/Recommend": with nothing picked the choice alert shows, also while locked, and its button preselects again', () => {
    const s = openRecommend('auth/Recommend');
    s.tap('期限12');
    s.tap('期限22');
    // The missing pick is checked ahead of the lock, so the alert shows while the label still
    // reads 5s.
    s.tap('马上提款 5s');
    expect(s.host.openAlert).toMatchObject({
      message: CHOOSE,
      okTitle: '确定',
      title: '温馨提示：',
    });
    s.host.openAlert?.press();
    expect(ticks(s)).toEqual([true, true, false, false, true]);
    expect(remaining(s)).toBe('剩余应支付：70Korimo币');
    // The button restores the preselection and no more: the box stays clear and no payment goes
    // out.
    expect(boxTicked(s)).toBe(false);
    expect(payments(s)).toEqual([]);
  });

  it('"auth/Recommend": without flagged rows the alert\'s button ticks nothing', () => {
    const s = openRecommend('auth/Recommend', {
      list: envelope(200, listData([row(11, 10)], [row(21, 40)])),
    });
    unlock(s);
    s.tap('马上提款');
    s.host.openAlert?.press();
    expect(ticks(s)).toEqual([false, false]);
    s.tap('马上提款');
    expect(s.host.alerts).toHaveLength(1);
  });
});

describe('recommendation screens: the pay button and its countdown', () => {
  it('reads "确认支付" until the reply, then counts "马上提款 5s" to "1s", then "马上提款"', () => {
    const s = openRecommend('auth/Recommend1', {
      list: { ...envelope(200, listData()), delay: 3000 },
    });
    expect(label(s)).toBe('确认支付');
    // The count starts with the reply, not with the opening, so these 3 s take nothing off the 5.
    s.advance(3000);
    const seen = [label(s)];
    // Four ticks go from 5s down to 1s, the fifth drops the number and the sixth shows that the
    // label then rests.
    for (let i = 0; i < 6; i++) {
      s.advance(1000);
      seen.push(label(s));
    }
    expect(seen).toEqual([
      '马上提款 5s',
      '马上提款 4s',
      '马上提款 3s',
      '马上提款 2s',
      '马上提款 1s',
      '马上提款',
      '马上提款',
    ]);
    // The countdown has cleared its timer; one left running would stay pending.
    expect(s.host.clock.pending).toBe(0);
  });

  it.each(['auth/Recommend', 'auth/Recommend1'] as const)(
    '%s: presses while counting do nothing, the box included',
    (path) => {
      const s = openRecommend(path);
      s.tap('马上提款 5s');
      s.advance(4000);
      s.tap('马上提款 1s');
      // 4000 + 999 leaves the lock one millisecond short of 5000, so neither press so far may have
      // had an effect; the one after the last millisecond counts.
      s.advance(999);
      expect([payments(s), boxTicked(s), s.host.alerts]).toEqual([[], false, []]);
      s.advance(1);
      s.tap('马上提款');
      expect(boxTicked(s)).toBe(true);
    },
  );

  it('"auth/Recommend2" pays while the label counts', () => {
    const s = openRecommend('auth/Recommend2');
    // This screen has no lock, but with a clear box the press would raise the agreement alert and
    // not pay.
    agree(s);
    s.tap('马上提款 5s');
    expect(payments(s)).toHaveLength(1);
  });
});
