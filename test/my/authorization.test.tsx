/*
 * Checks the screen that shows a user's card details and sends the consent to use them. Two
 * requests are involved: one fills the four values on opening, the other goes out on the button
 * and, on success, sends an app event and opens the payment. The first may fail without blocking
 * the second. The last case watches the log, because the values are personal.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '@platform/sim';
import { envelope, openScreen, type Reply } from '../support';

const INFO = envelope(200, {
  user_name: '张小明',
  id_num: '110101199001011237',
  card_no: '6222020200112233445',
  mobile: '13800138000',
});

const BUTTON = '确认信息并同意授权';

/**
 * The given replies are spread after the default one, so a case can replace the card reply or just
 * add the answer to the button's request.
 */
function open(replies: Record<string, Reply | Reply[]>) {
  return openScreen('my/Authorization', {
    replies: { 'bankcard/get-card-info': INFO, ...replies },
  });
}

/** The four values as drawn, in row order. */
const values = (page: HostPage) => page.allByClass('value').map((v) => v.text);

describe('information authorisation', () => {
  // The dash stands only until usable data arrives. After that a missing field or an object is
  // drawn empty, and a number is turned into text, so 42 reads `42`.
  it.each([
    ['before the reply', { hang: true }, ['-', '-', '-', '-']],
    [
      'a missing field empty',
      envelope(200, { user_name: '张小明', id_num: 42, card_no: {} }),
      ['张小明', '42', '', ''],
    ],
    [
      'every value as sent',
      INFO,
      ['张小明', '110101199001011237', '6222020200112233445', '13800138000'],
    ],
  ] as [string, Reply, string[]][])('shows %s', (_n, reply, shown) => {
    const { page } = open({ 'bankcard/get-card-info': reply });
    expect(page.title).toBe('信息授权');
    expect(values(page)).toEqual(shown);
  });

  it.each([
    ['a refusal', envelope(500, null, '服务繁忙')],
    ['a failed exchange', { fail: true }],
    ['a reply without data', envelope(200)],
  ] as [string, Reply][])('keeps "-" after %s, and the button still authorises', (_n, reply) => {
    const { page, sent } = open({ 'bankcard/get-card-info': reply });
    expect(values(page)).toEqual(['-', '-', '-', '-']);
    page.tap(BUTTON);
    expect(sent('individual/save-info-auth')).toHaveLength(1);
  });

  it('on 200 sends "refresh", then opens the assessment payment without extras; again on a later tap', () => {
    const { host, page, sent, opened } = open({ 'individual/save-info-auth': envelope(200, {}) });
    page.tap(BUTTON);
    expect(host.loadingShown).toContain('请稍后...');
    const [request] = sent('individual/save-info-auth');
    expect([request?.method, request?.paramList]).toEqual(['POST', []]);
    expect(host.appEvents).toEqual(['refresh']);
    expect(opened()).toEqual([['openWeex', 'auth/AssessService', '']]);
    // The payment page lies on top after the first tap, so the test goes back before it taps the
    // button again.
    host.back();
    page.tap(BUTTON);
    expect(opened()).toHaveLength(2);
    expect(host.appEvents).toEqual(['refresh', 'refresh']);
  });

  // Without success there must be neither an app event nor a new page. The failed exchange has no
  // message of its own, so a general network text appears.
  it.each([
    ['a refusal', envelope(500, null, '授权失败'), '授权失败'],
    ['a 401', envelope(401, null, '请先登录'), '请先登录'],
    ['a failed exchange', { fail: true }, '网络错误，请重试~'],
  ] as [string, Reply, string][])('after %s only a toast', (_n, reply, toast) => {
    const { host, page, toasts, opened } = open({ 'individual/save-info-auth': reply });
    page.tap(BUTTON);
    expect(toasts()).toEqual([toast]);
    expect(host.appEvents).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it('sends nothing more while the authorisation is out, and authorises again once it has ended', () => {
    // The replies are used in order: the first takes 1000 ms, the second answers at once. The
    // second tap falls into the wait and must be dropped. After the clock has moved on, a third
    // tap sends request number two, which shows that the lock is released.
    const { page, sent, opened, advance } = open({
      'individual/save-info-auth': [{ ...envelope(200, {}), delay: 1000 }, envelope(200, {})],
    });
    page.tap(BUTTON);
    page.tap(BUTTON);
    expect(sent('individual/save-info-auth')).toHaveLength(1);
    advance(1000);
    expect(opened()).toHaveLength(1);
    page.tap(BUTTON);
    expect(sent('individual/save-info-auth')).toHaveLength(2);
  });
});

describe('information authorisation: the log', () => {
  it('shows the numbers in full, and no log line or dump holds them', () => {
    const { page, logged } = open({});
    expect(page.has('110101199001011237')).toBe(true);
    expect(logged()).not.toContain('110101199001011237');
    expect(logged()).not.toContain('6222020200112233445');
    // The last four digits of the identity number must be in the log. Without this check the two
    // above would also pass on a log that never mentioned the number.
    expect(logged()).toContain('1237');
  });
});
