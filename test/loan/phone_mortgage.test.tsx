/*
 * Checks the phone pledge screen: the device rows it builds from the application's header set, the
 * request made from the same values, and the "phone" result raised on success. openPledge opens it
 * over another screen, so a close shows as the screen beneath coming back to the top. The last
 * test mounts the component on a bare host, because it needs header sets the usual opening cannot
 * work with.
 */
import { describe, expect, it } from 'vitest';
import { SimHost, type HostPage } from '@platform/sim';
import { installRuntime } from '../../src/lib/runtime';
import { PhoneMortgage, PLEDGE_TERMS } from '../../src/page/auth/PhoneMortgage';
import { envelope, openScreen, type Reply } from '../support';

/**
 * Only brand, model and device number reach the rows and the request; the other entries must not
 * show up in either.
 */
const DEVICE = {
  'X-MODEL': 'P40 Pro',
  'X-BRAND': 'Huawei',
  'X-PRODUCT': 'phone',
  'X-ACCESS-TOKEN': 'tok',
  'X-APP-ID': 'app',
  'X-UDID': 'a1b2c3d4',
};

/**
 * The content is the very text the loan confirmation shows in its pledge row.
 */
const PLEDGED = { name: 'phone', params: JSON.stringify({ content: '已经抵押' }) };

function openPledge(pledge: Reply | Reply[]) {
  return openScreen('auth/PhoneMortgage', {
    replies: { 'loan/mobile-pledge': pledge },
    appHeaders: JSON.stringify(DEVICE),
    over: true,
  });
}

const rows = (page: HostPage) =>
  page.allByClass('row').map((row) => row.children.map((c) => c.text));

describe('phone pledge', () => {
  it('shows the device of the header set, and sends brand, model and device number as shown', () => {
    const s = openPledge(envelope(200, null));
    expect(s.page.title).toBe('手机抵押');
    expect(rows(s.page)).toEqual([
      ['手机品牌', 'Huawei'],
      ['手机型号', 'P40 Pro'],
      ['设备号', 'a1b2c3d4'],
    ]);
    expect(s.page.has(PLEDGE_TERMS)).toBe(true);
    s.tap('提交');
    expect(s.sent('loan/mobile-pledge')[0]).toMatchObject({
      method: 'POST',
      paramList: [
        ['brand', 'Huawei'],
        ['model', 'P40 Pro'],
        ['udid', 'a1b2c3d4'],
      ],
    });
    expect(s.raised()).toEqual([PLEDGED]);
    // The screen has closed itself after raising the result.
    expect(s.host.top).toBe(s.beneath);
  });

  it.each<[string, Reply]>([
    ['a refusal', envelope(500, null, '设备已抵押')],
    ['a 401', envelope(401, null, '请先登录')],
  ])('%s shows nothing, opens no sign-in, and "提交" works again', (_name, refusal) => {
    // A list of replies is used up in order: the first tap meets the refusal, the second the
    // success.
    const s = openPledge([refusal, envelope(200, null)]);
    s.tap('提交');
    expect(s.toasts()).toEqual([]);
    expect(s.opened()).toEqual([]);
    expect(s.raised()).toEqual([]);
    expect(s.host.top).toBe(s.page);
    s.tap('提交');
    expect(s.sent('loan/mobile-pledge')).toHaveLength(2);
    // Two requests but one result, so the refused attempt raised nothing.
    expect(s.raised()).toEqual([PLEDGED]);
  });

  it('no reply: the request layer’s toast, and the screen stays', () => {
    const s = openPledge({ fail: true });
    s.tap('提交');
    expect(s.toasts()).toEqual(['网络错误，请重试~']);
    expect(s.host.top).toBe(s.page);
  });

  it('sends once while the pledge is out: one result, one close', () => {
    const s = openPledge({ ...envelope(200, null), delay: 600 });
    // Both taps fall within the 600 ms the reply takes, so the second has to be ignored. A second
    // request would bring a second result and a second close.
    s.tap('提交');
    s.tap('提交');
    s.advance(600);
    expect(s.sent('loan/mobile-pledge')).toHaveLength(1);
    expect(s.raised()).toEqual([PLEDGED]);
  });

  // The shell's floating button asks the service at every start, and the request layer refuses to
  // send without a readable header set; so the screen is mounted here alone, without the shell.
  it.each<[string, string | null]>([
    ['absent', null],
    ['not JSON', '{X-BRAND:'],
    ['not a record', '["Huawei"]'],
  ])('a header set that is %s gives empty rows', (_name, appHeaders) => {
    const host = new SimHost({
      appHeaders,
      units: {
        'auth/PhoneMortgage': (unit) =>
          unit.turn(() => {
            // The runtime is installed before the component mounts, within the same turn of the
            // unit.
            installRuntime(unit);
            unit.mount(PhoneMortgage, {});
          }),
      },
    });
    const page = host.open('auth/PhoneMortgage');
    // The labels stay and only the values are empty, so an unreadable header set does not keep the
    // screen from being drawn.
    expect(rows(page)).toEqual([
      ['手机品牌', ''],
      ['手机型号', ''],
      ['设备号', ''],
    ]);
  });
});
