/*
 * Checks that a success ends paying on a screen until it is opened again, and that an answer
 * delivered twice counts once. Each payer brings its own steps: `open` takes the replies in order,
 * `ready` comes before any press, and `before` holds the replies to be worked through ahead of the
 * success.
 */
import { describe, expect, it } from 'vitest';
import type { Platform } from '@platform/sim';
import { envelope, type Reply } from '../support';
import { PAYERS, pressEverything } from './screens';
import { PAY } from './stand_in';

const PLATFORMS: Platform[] = ['android', 'iOS'];
const NEXT = { type: 'weex', link: 'auth/OrderList' };

const SUCCESSES: [string, Reply][] = [
  ['a next step', envelope(200, { next: NEXT, order_id: 5 })],
  ['no next step', envelope(200, {})],
  ['a next step without a link', envelope(200, { next: { type: 'weex' }, order_id: 5 })],
];

const CASES = PAYERS.flatMap((payer) =>
  PLATFORMS.flatMap((platform) =>
    SUCCESSES.map(([name, paid]) => ({ payer, platform, name, paid })),
  ),
);

describe('a paid screen pays no more until it is opened anew', () => {
  it.for(CASES)('$payer.path on $platform, 200 with $name', ({ payer, platform, paid }) => {
    const s = payer.open([...payer.before, paid], platform);
    payer.ready(s);
    payer.press(s);
    const paying = s.sent(PAY).length;
    // With one reply in `before`, for example, a full `press` makes two payments. Checking this
    // first shows that the success was really reached.
    expect(paying, 'the payments up to the paid one').toBe(payer.before.length + 1);
    pressEverything(payer, s);
    pressEverything(payer, s);
    expect(s.sent(PAY)).toHaveLength(paying);
  });

  it.for(PAYERS)('$path pays again when opened anew', (payer) => {
    const paid = envelope(200, {});
    const first = payer.open([...payer.before, paid], 'android');
    payer.ready(first);
    payer.press(first);
    const again = payer.open([...payer.before, paid], 'android');
    payer.ready(again);
    payer.press(again);
    expect(again.sent(PAY)).toHaveLength(payer.before.length + 1);
  });
});

describe('a host that answers every request twice', () => {
  it.for(PAYERS)('$path: one success runs once', (payer) => {
    const s = payer.open([...payer.before, envelope(200, { next: NEXT })], 'iOS', 0);
    payer.ready(s);
    payer.press(s);
    const onTop = s.opened().filter(([, target]) => target === 'auth/OrderList');
    // Opening no list is accepted too; two would mean the success ran twice.
    expect(onTop.length, 'the order list opened').toBeLessThanOrEqual(1);
    // Proves that the second answer did arrive, so the check above wasn't met for want of one.
    expect(s.logged()).toContain(`a second answer to ${PAY} dropped`);
  });

  it.for(PAYERS)(
    '$path: a late second answer frees no payment while the next one is out',
    (payer) => {
      const refused = envelope(10500, null, '支付失败');
      const slow = { ...envelope(10500, null, '支付失败'), delay: 3000 };
      // Each answer comes again 2000 ms later. The next payment leaves at 1000 and is answered at
      // 4000, so at 2500 the first one's repeat has come while the next is still out.
      const s = payer.open([...payer.before, refused, slow], 'android', 2000);
      payer.ready(s);
      payer.press(s);
      const first = s.sent(PAY).length;
      s.advance(1000);
      payer.press(s);
      expect(s.sent(PAY)).toHaveLength(first + 1);
      s.advance(1500); // the first payment's answer comes again while the second is out
      payer.press(s);
      expect(s.sent(PAY)).toHaveLength(first + 1);
    },
  );
});
