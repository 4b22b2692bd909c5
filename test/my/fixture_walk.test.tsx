/*
 * Walks several account screens against the fixture service instead of replies scripted per test.
 * Each walk opens a screen, awaits `host.idle()` so that the service's answers have arrived, and
 * then acts on what is drawn. Passing a phone number to `fixtureService` gives a signed-in user;
 * leaving it out gives a signed-out one, which the membership test relies on.
 */
import { describe, expect, it } from 'vitest';
import { openScreen } from '../support';
import { fixtureService } from '../support/fixture';

describe('account screens against the fixture service', () => {
  it('walks the profile: the third step waits for the second, which opens', async () => {
    const { host, page, toasts, opened } = openScreen('my/UserInfo', {
      service: fixtureService('13800138000'),
    });
    await host.idle();
    expect(page.allByClass('state').map((s) => s.text)).toEqual(['已完善', '待完善', '待完善']);
    // This taps the third step while the second still reads `待完善`. The single entry in `opened()`
    // further down also proves that this tap opened nothing.
    page.tap('运营商认证');
    expect(toasts()).toEqual(['请先完善银行卡信息']);
    page.tap('银行卡信息');
    expect(opened()).toEqual([['openWeex', 'auth/AddBankcard', '{"type":1}']]);
  });

  it('authorises a signed-in user and leads on to the payment', async () => {
    const { host, page, opened } = openScreen('my/Authorization', {
      service: fixtureService('13800138000'),
    });
    await host.idle();
    expect(page.has('13800138000')).toBe(true);
    page.tap('确认信息并同意授权');
    await host.idle();
    expect(opened()).toEqual([['openWeex', 'auth/AssessService', '']]);
  });

  it('generates the withholding agreement and lists the agreements, one without a page', async () => {
    const withhold = openScreen('agreement/withhold', { service: fixtureService() });
    await withhold.host.idle();
    // The agreement opens without any tap, once the service has answered.
    expect(withhold.opened()).toHaveLength(1);
    const list = openScreen('my/Agreement', { service: fixtureService() });
    await list.host.idle();
    expect(list.page.allByClass('name')).toHaveLength(3);
  });

  it('refuses the membership to a signed-out user with its message alone', async () => {
    const { host, toasts } = openScreen('my/Member', { service: fixtureService() });
    await host.idle();
    expect(toasts()).toEqual(['请先登录']);
    expect(host.appEvents).toEqual([]);
  });
});
