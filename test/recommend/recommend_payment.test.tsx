/*
 * Drives the three recommendation screens over prepared replies and a clock moved by hand, and
 * checks when a payment goes out, with which body, and when a press must send nothing. The helpers
 * build on each other: readyToPay opens a screen, runs out its lock and ticks the box;
 * sentToCardList goes on through a 10001 answer and its alert. From there tests raise select-card
 * themselves, standing in for the card list's result. Two screens tick a clear box themselves and
 * pay 1000 ms later, while auth/Recommend2 asks for the agreement in an alert.
 */
import { describe, expect, it } from 'vitest';
import { envelope, type OpenedScreen } from '../support';
import {
  PAY,
  SCREENS,
  agree,
  boxTicked,
  listData,
  openRecommend,
  payments,
  row,
  unlock,
  type RecommendOptions,
  type RecommendPath,
} from './recommend_screens';

/**
 * The record a card list hands back. Its card_id, 31, is what the retried payment must send.
 */
const CARD = { card_id: 31, bank_icon: '', card_num: '6222 **** 0031', can_use: true };

/** The payment's `product_id` with the preselected rows. */
const PRODUCT_IDS: Record<RecommendPath, string> = {
  'auth/Recommend': '12,22',
  'auth/Recommend1': '12',
  'auth/Recommend2': '22',
};

/** The screen with its lock run out and its box ticked: a press pays at once. */
function readyToPay(path: RecommendPath, options: RecommendOptions = {}): OpenedScreen {
  // Call agree just once on a fresh screen: it is a tap that toggles, so a second one would clear
  // the box again.
  const s = openRecommend(path, options);
  unlock(s);
  agree(s);
  return s;
}

/** A tap on the pay button, whatever its label reads. */
const press = (s: OpenedScreen) => s.tap(s.page.byClass('pay-label'));

/** Ready to pay, pressed, refused 10001, and sent to the card list by the alert's button. */
function sentToCardList(path: RecommendPath, next = envelope(10500, null, '失败')): OpenedScreen {
  // Replies are used in order: the first payment is refused with 10001, the retry gets next. The
  // default next is a failure, which keeps the screen in place so that tests can go on pressing.
  const s = readyToPay(path, { pay: [envelope(10001, null, ''), next] });
  press(s);
  s.host.openAlert?.press();
  return s;
}

describe('recommendation screens: the agreement', () => {
  it.each(['auth/Recommend', 'auth/Recommend1'] as const)(
    '%s: a press with the box clear ticks it at once and pays 1000 ms later, even if it is cleared meanwhile',
    (path) => {
      const s = openRecommend(path);
      unlock(s);
      press(s);
      expect([boxTicked(s), payments(s)]).toEqual([true, []]);
      // Clears the box during the wait. The payment still goes out at 1000 ms, so the consent
      // counts as given at the press and is not read again when the timer ends.
      s.tap('我已阅读并同意');
      s.advance(999);
      expect(payments(s)).toEqual([]);
      s.advance(1);
      expect(payments(s)).toHaveLength(1);
      expect(boxTicked(s)).toBe(false);
      expect(s.host.alerts).toEqual([]);
    },
  );

  it.each(SCREENS)('%s: with the box ticked the payment goes out at once', (path) => {
    const s = readyToPay(path);
    press(s);
    expect(payments(s)).toHaveLength(1);
  });

  it('"auth/Recommend2": with the box clear the alert names the agreement; its button ticks the box and sends nothing', () => {
    const s = openRecommend('auth/Recommend2');
    // Pressed without unlock, and the later press pays after only 2000 ms: this screen's button
    // does not wait for the 5000 ms countdown.
    press(s);
    expect(s.host.openAlert?.message).toBe('请阅读并同意《推荐服务协议》');
    s.host.openAlert?.press();
    expect(boxTicked(s)).toBe(true);
    // Longer than the 1000 ms delay of the other screens, so a payment wrongly scheduled by the
    // alert's button would show up here.
    s.advance(2000);
    expect(payments(s)).toEqual([]);
    press(s);
    expect(payments(s)).toHaveLength(1);
  });

  it('"auth/Recommend1" with no pick: the press ticks the box and sends nothing', () => {
    // No row is flagged, so nothing is preselected.
    const s = openRecommend('auth/Recommend1', {
      list: envelope(200, listData([row(11, 10)], [row(21, 40)])),
    });
    unlock(s);
    press(s);
    // The moment an auto-ticked payment would go out. The empty payment list after it shows that
    // none was scheduled.
    s.advance(1000);
    expect([boxTicked(s), payments(s), s.host.alerts, s.toasts()]).toEqual([true, [], [], []]);
    // Picks bank row 21, which this screen offers beside the loan rows. The box is already ticked
    // by the first press, so the next one pays at once.
    s.tap('期限21');
    press(s);
    expect(payments(s)[0]?.[0]).toEqual(['product_id', '21']);
  });

  it('"auth/Recommend2" with no pick: the press sends nothing and shows nothing', () => {
    // The box is ticked and the lock has run out here, so the missing pick is the only thing that
    // can stop the payment.
    const s = readyToPay('auth/Recommend2', {
      list: envelope(200, listData([row(11, 10)], [row(21, 40)])),
    });
    press(s);
    expect([payments(s), s.host.alerts, s.toasts()]).toEqual([[], [], []]);
  });

  it('the box follows its taps, and the agreement text opens its page', () => {
    const s = openRecommend('auth/Recommend');
    // The box and the text of its line each toggle the same state, so the second tap, on the text,
    // clears what the first one set.
    s.tap(s.page.byClass('box'));
    expect(boxTicked(s)).toBe(true);
    s.tap('我已阅读并同意');
    expect(boxTicked(s)).toBe(false);
    s.tap('《推荐服务协议》');
    expect(s.opened()).toEqual([
      ['openNative', 'WebView', JSON.stringify({ url: 'https://site.test/agreement' })],
    ]);
  });
});

describe('recommendation screens: one payment at a time', () => {
  it.each(['auth/Recommend', 'auth/Recommend1'] as const)(
    '%s: presses while the auto-ticked payment waits send nothing more',
    (path) => {
      const s = openRecommend(path);
      unlock(s);
      press(s);
      // The first press is due to pay at 1000 ms. If this second press started its own wait, that
      // would end at 1500 ms, within the 2000 ms the test covers.
      s.advance(500);
      press(s);
      s.advance(1500);
      expect(payments(s)).toHaveLength(1);
    },
  );

  it.each(SCREENS)('%s: presses while the payment is out send nothing more', (path) => {
    // The reply is held back for 3000 ms, so the payment counts as out until then. At 2999 ms a
    // press is still ignored; at 3000 ms the failure has arrived and the next press pays again.
    const s = readyToPay(path, { pay: [{ ...envelope(10500, null, '失败'), delay: 3000 }] });
    press(s);
    press(s);
    s.advance(2999);
    press(s);
    expect(payments(s)).toHaveLength(1);
    s.advance(1);
    press(s);
    expect(payments(s)).toHaveLength(2);
  });

  it.each(SCREENS)('%s: presses while the retry after a card waits send nothing more', (path) => {
    const s = sentToCardList(path, envelope(10500, null, 'x'));
    s.raise('select-card', { params: JSON.stringify(CARD) });
    press(s);
    s.advance(500);
    press(s);
    s.advance(500);
    // One refused payment plus one retry at 1000 ms. The further 2000 ms below would reveal a
    // payment queued by either press.
    expect(payments(s)).toHaveLength(2);
    s.advance(2000);
    expect(payments(s)).toHaveLength(2);
  });
});

const NEXT = { type: 'weex', link: 'auth/RecommendList', param: { order_id: 5 } };

describe('recommendation screens: the payment', () => {
  it.each(SCREENS)('%s sends its product, then card_id 0, under "支付中，请稍后..."', (path) => {
    const s = readyToPay(path);
    press(s);
    // Parameters are compared as ordered pairs, so product_id must come before card_id. Loan rows
    // 11 and 12 are both flagged and 12 is expected: the later flagged row is the preselected one.
    expect(payments(s)).toEqual([
      [
        ['product_id', PRODUCT_IDS[path]],
        ['card_id', '0'],
      ],
    ]);
    expect(s.sent(PAY)[0]?.method).toBe('POST');
    expect(s.host.loadingShown.at(-1)).toBe('支付中，请稍后...');
  });

  it.each(SCREENS)('%s, 200: follows next', (path) => {
    // A next of type weex opens its link in the app, with param passed as JSON text.
    const s = readyToPay(path, { pay: envelope(200, { next: NEXT, order_id: 5 }) });
    press(s);
    expect(s.opened()).toEqual([['openWeex', 'auth/RecommendList', '{"order_id":5}']]);
  });

  it.each(SCREENS)(
    '%s: the card handed back pays 1000 ms later without a press, and stays for later payments',
    (path) => {
      const s = sentToCardList(path);
      s.raise('select-card', { params: JSON.stringify(CARD) });
      s.advance(999);
      expect(payments(s)).toHaveLength(1);
      s.advance(1);
      // The retry has failed by now, so the button is free again. This press sends card 31 without
      // another select-card, which shows that the screen keeps the card.
      press(s);
      expect(payments(s).map((body) => body[1])).toEqual([
        ['card_id', '0'],
        ['card_id', '31'],
        ['card_id', '31'],
      ]);
    },
  );

  it.each<[RecommendPath, string]>([
    ['auth/Recommend', 'ticks the box again and pays 1000 ms later'],
    ['auth/Recommend1', 'ticks the box again and pays 1000 ms later'],
    ['auth/Recommend2', 'shows its agreement alert'],
  ])('%s, the box cleared before the card comes back: the retry %s', (path) => {
    const s = sentToCardList(path);
    // The box was ticked by readyToPay, so this tap clears it.
    s.tap('我已阅读并同意');
    s.raise('select-card', { params: JSON.stringify(CARD) });
    // The retry behaves like a press with the box clear. At 1000 ms two of the screens tick it and
    // begin a second wait, so they pay at 2000 ms; auth/Recommend2 raises its alert instead and
    // stays at one payment.
    s.advance(1000);
    expect(boxTicked(s)).toBe(path !== 'auth/Recommend2');
    expect(s.host.openAlert?.message).toBe(
      path === 'auth/Recommend2' ? '请阅读并同意《推荐服务协议》' : undefined,
    );
    s.advance(1000);
    expect(payments(s)).toHaveLength(path === 'auth/Recommend2' ? 1 : 2);
  });

  describe('a card only pays where the payment asked for one', () => {
    const card = (id: number) => ({ params: JSON.stringify({ ...CARD, card_id: id }) });

    it.each(SCREENS)(
      '%s: a card it never asked for pays nothing and ticks nothing; the next press sends it',
      (path) => {
        const s = openRecommend(path);
        unlock(s);
        s.raise('select-card', card(41));
        // Long enough for both waits in a row, the retry's 1000 ms and the auto-tick's 1000 ms.
        s.advance(3000);
        expect([payments(s), boxTicked(s), s.host.alerts]).toEqual([[], false, []]);
        agree(s);
        press(s);
        // The unasked card did not pay by itself, but it was remembered: the first payment carries
        // 41, not 0.
        expect(payments(s).map((body) => body[1])).toEqual([['card_id', '41']]);
      },
    );

    it.each(SCREENS)(
      '%s: after its 10001, two cards pay once with the later; a card after that answer pays nothing',
      (path) => {
        const s = sentToCardList(path);
        s.raise('select-card', card(41));
        // Card 42 arrives halfway through the wait of card 41 and takes its place, so a single
        // retry goes out with 42. That retry is answered 10500, which asks for no card, so card 43
        // later starts nothing.
        s.advance(500);
        s.raise('select-card', card(42));
        s.advance(3000);
        s.raise('select-card', card(43));
        s.advance(3000);
        expect(payments(s).map((body) => body[1])).toEqual([
          ['card_id', '0'],
          ['card_id', '42'],
        ]);
      },
    );

    it('a card handed back before the alert of 10001 is pressed pays nothing', () => {
      const s = readyToPay('auth/Recommend', { pay: [envelope(10001, null, '')] });
      press(s);
      // The alert is still open. It is its button, not the 10001 answer alone, that makes the
      // screen wait for a card.
      s.raise('select-card', card(41));
      s.advance(3000);
      expect(payments(s)).toHaveLength(1);
    });
  });

  it('a result that holds no card record pays with card_id 0', () => {
    const s = sentToCardList('auth/Recommend', envelope(10500));
    // Text that cannot be parsed still triggers the retry, but leaves no card, so card_id falls
    // back to 0.
    s.raise('select-card', { params: 'not json' });
    s.advance(1000);
    expect(payments(s)[1]?.[1]).toEqual(['card_id', '0']);
  });

  it('"auth/Recommend1" through the card list: a card tapped there pays again with its card_id', () => {
    const s = readyToPay('auth/Recommend1', { pay: [envelope(10001, null, ''), envelope(10500)] });
    // The real card list opens in this test, so its own request needs a reply. It holds CARD,
    // whose number is tapped below.
    s.service.on('bankcard/bankcard-list', envelope(200, { list: [CARD] }));
    press(s);
    s.host.openAlert?.press();
    expect(s.host.current.path).toBe('auth/Bankcards');
    s.host.current.tap('6222 **** 0031');
    expect(s.host.current).toBe(s.page);
    s.advance(1000);
    expect(payments(s)[1]).toEqual([
      ['product_id', '12'],
      ['card_id', '31'],
    ]);
  });
});
