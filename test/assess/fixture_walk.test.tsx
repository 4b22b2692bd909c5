import { describe, expect, it } from 'vitest';
import { FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { openScreen } from '../support';
import { fixtureService } from '../support/fixture';

const ACCOUNT = '13800138000';

describe('the assessment against the fixture service', () => {
  it('pays for the assessment: the code step, the code sent, the order list', async () => {
    const s = openScreen('auth/AssessService', { service: fixtureService(ACCOUNT) });
    await s.host.idle();
    s.tap('立即付款');
    await s.host.idle();
    expect(s.page.has('59s')).toBe(true);
    s.type('请输入验证码', FIXTURE_SMS_CODE);
    s.tap('确定');
    await s.host.idle();
    // The first payment carries no `sms_code` at all, which leads to the code step; the second
    // repeats product and card with the typed code.
    expect(s.sent('pay/pay-product').map((r) => r.params)).toEqual([
      { product_id: '1', card_id: '0' },
      { product_id: '1', card_id: '0', sms_code: FIXTURE_SMS_CODE },
    ]);
    expect(s.opened()).toEqual([['openWeex', 'auth/OrderList', '']]);
    expect(s.host.appEvents).toEqual(['refresh']);
  });

  it("shows the service's offer, whose button leads to the card entry", async () => {
    const s = openScreen('auth/AssessServiceNew', { service: fixtureService(ACCOUNT) });
    await s.host.idle();
    expect(s.page.allByClass('describe-data').map((n) => n.text)).toEqual([
      '1.测评',
      '2.认证',
      '3.放款',
    ]);
    s.tap('立即认证');
    expect(s.opened()).toEqual([
      ['openWeex', 'auth/AddBankcard', '{"type":1,"source":"AssessServiceNew"}'],
    ]);
  });
});
