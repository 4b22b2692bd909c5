/*
 * Runs whole payment walks against the fixture service, from choosing a product or reopening an
 * order through the SMS code to the order's review. Simulated time is moved with `advance`, while
 * `host.idle()` or `act` lets the service's answers arrive, so the two must alternate in the order
 * shown. `newAccount` keeps the walks from seeing each other's orders.
 */
import { describe, expect, it } from 'vitest';
import { INDEX_ORDER, PRODUCT_CHOICES, REVIEW_SECONDS } from '../../dev/service/paid_orders';
import { FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { openScreen } from '../support';
import { act, fixtureService } from '../support/fixture';
import { PAY } from '../pay/stand_in';

/** Each walk signs in as an account of its own, whose orders are its own. */
let accounts = 0;
/**
 * The counter rises before it is padded, so the first account is 13900000001. Eleven digits hold
 * up to 9999 accounts.
 */
const newAccount = () => `1390000${String(++accounts).padStart(4, '0')}`;

describe('the paid orders against the fixture service', () => {
  it('pays a term with the code; the new order counts down into the refund entry and its explanation', async () => {
    const s = openScreen('auth/RecommendLoan', { service: fixtureService(newAccount()) });
    const step = (action: () => void) => act(s.host, action);
    await s.host.idle();
    expect(s.page.has(PRODUCT_CHOICES[0]?.product_name ?? '')).toBe(true);
    // The pay button ignores presses during its first 5 s. The press after that ticks the
    // agreement and pays 1000 ms later, hence the second advance.
    s.advance(5000);
    await step(() => s.tap('去支付'));
    await step(() => s.advance(1000));
    expect(s.page.has('59s')).toBe(true);
    s.type('请输入验证码', FIXTURE_SMS_CODE);
    await step(() => s.tap('确定'));
    // The payment replaced the choice screen, so the order is read from the top of the host;
    // `s.page` is still the old screen.
    const order = s.host.top;
    expect(s.host.pages.map((p) => p.path)).toEqual(['auth/RecommendList']);
    expect(s.host.appEvents).toEqual(['refreshHome']);
    // The first payment went out without a code and brought up the prompt, so the second one is
    // examined.
    const [, paid] = s.sent(PAY);
    expect(paid?.params).toEqual({
      product_id: String(PRODUCT_CHOICES[0]?.product_detail[0]?.product_id),
      card_id: '0',
      sms_code: FIXTURE_SMS_CODE,
    });
    await s.host.idle();
    expect(order.has('审核倒计时')).toBe(true);
    expect(order.has('审核中')).toBe(true);
    // The extra second carries the clock past the end of the review.
    s.advance((REVIEW_SECONDS + 1) * 1000);
    expect(order.has('审核倒计时')).toBe(false);
    await step(() => order.tap('Application For Refund '));
    const explain = s.host.top;
    expect(explain.path).toBe('auth/RefundExplain');
    expect(explain.has(/^姓名\+注册手机号/)).toBe(true);
    expect(s.toasts()).toEqual([]);
  });

  it('pays the index order again: the code, and the order paid under review', async () => {
    const s = openScreen('auth/RecommendList', {
      extras: { order_id: INDEX_ORDER, pay_type: 0 },
      service: fixtureService(newAccount()),
    });
    await s.host.idle();
    expect(s.page.has('请点击【去支付】完成订单')).toBe(true);
    s.tap('去支付');
    await s.host.idle();
    s.type('请输入验证码', FIXTURE_SMS_CODE);
    s.tap('确定');
    await s.host.idle();
    expect(s.page.has('审核倒计时')).toBe(true);
    // One request came from opening the screen, the other from the reload after the payment.
    expect(s.sent('recommend/my-list')).toHaveLength(2);
  });

  it('refuses an order the account does not have', async () => {
    const s = openScreen('auth/RecommendList', {
      extras: { order_id: 4242 },
      service: fixtureService(newAccount()),
    });
    await s.host.idle();
    expect(s.toasts()).toEqual(['订单不存在']);
  });
});
