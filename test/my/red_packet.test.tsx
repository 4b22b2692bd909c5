/*
 * Checks two screens that each depend on a single reply: the red packet, whose picture raises an
 * alert with the amount, and the membership benefits, whose button opens the address received.
 * Each group has its own open helper that answers the one request under test. The failure tables
 * tap the same element as the successful cases, to show that it stays silent without usable data.
 */
import { describe, expect, it } from 'vitest';
import * as pictures from '../../src/lib/pictures';
import { envelope, openScreen, type Reply } from '../support';

const IMAGE = '/red-packet.png';

describe('red packet', () => {
  const open = (reply: Reply) =>
    openScreen('my/RedPacket', { replies: { 'user/get-red-packet': reply } });

  // The amount is tested as a number but written as it came. "88.50" keeps its last zero, and "3元"
  // counts as 3 yet is shown whole, so that alert reads "可提现金额为3元元".
  it.each([
    ['a text with two decimals', '88.50', '88.50'],
    ['a number', 12.5, '12.5'],
    ['a text by its leading number', '3元', '3元'],
  ])('a tap tells the amount sent as %s, as received', (_n, amount, shown) => {
    const { host, page } = open(envelope(200, { amount, background_image: IMAGE }));
    expect(page.title).toBe('现金红包');
    page.tap(page.byClass('picture'));
    expect(host.alerts.map((a) => [a.message, a.okTitle, a.title])).toEqual([
      [
        `可提现金额为${shown}元，请先完成任务后再来提现\n\n随即做任务，激活可提现奖金`,
        '我知道了',
        '温馨提示：',
      ],
    ]);
  });

  // An amount must be a number above zero to be told. "0.00" is a text that is not empty, so a
  // mere check for presence would let it through.
  it.each([
    ['0', 0],
    ['"0.00"', '0.00'],
    ['a text that is no number', '暂无'],
    ['a record', { v: 5 }],
    ['a negative amount', -3],
  ])('no alert for %s', (_n, amount) => {
    const { host, page } = open(envelope(200, { amount, background_image: IMAGE }));
    page.tap(page.byClass('picture'));
    expect(host.alerts).toEqual([]);
  });

  it.each([
    ['before the reply', { hang: true }],
    ['after a refusal', envelope(500, null, '服务繁忙')],
    ['after a reply without data', envelope(200)],
  ] as [string, Reply][])('no alert %s, and no picture', (_n, reply) => {
    const { host, page } = open(reply);
    // The picture element is drawn even without a source, so the tap below reaches it and the
    // missing alert is the screen's own decision.
    expect(page.byClass('picture').props.src).toBe('');
    page.tap(page.byClass('picture'));
    expect(host.alerts).toEqual([]);
  });
});

describe('membership benefits', () => {
  const open = (reply: Reply) => openScreen('my/Member', { replies: { 'order/get-list': reply } });
  const EQUITY = 'https://partner.example/equity?u=1';

  it('asks with an empty record and opens the benefits page unchanged from "点击领取"', () => {
    const { host, page, sent, opened } = open(envelope(200, { equity_home: EQUITY }));
    expect(page.title).toBe('会员权益');
    // The empty parameter list shows that the request is a POST that carries no field at all.
    expect(sent('order/get-list').map((r) => [r.method, r.paramList])).toEqual([['POST', []]]);
    expect(host.loadingShown).toContain('请求数据中...');
    expect(page.byKind('image').map((i) => i.props.src)).toEqual([
      pictures.memberBanner,
      pictures.memberBenefits,
    ]);
    expect(page.has('专属服务·超值权益礼包')).toBe(true);
    page.tap('点击领取');
    expect(opened()).toEqual([['openNative', 'WebView', JSON.stringify({ url: EQUITY })]]);
  });

  // A message in the reply is shown as it is, and without one the toast falls back to "网络错误". The
  // last two cases are successes without a usable address: they raise no toast, and the button
  // simply has nothing to open.
  it.each([
    ['a refusal', envelope(500, null, '服务繁忙'), ['服务繁忙']],
    ['a 401', envelope(401, null, '请先登录'), ['请先登录']],
    ['a failed exchange', { fail: true }, ['网络错误']],
    ['a refusal without message', { json: { code: 500 } }, ['网络错误']],
    ['a reply without the address', envelope(200, {}), []],
    ['an empty address', envelope(200, { equity_home: '' }), []],
  ] as [string, Reply, string[]][])(
    'after %s: its toast alone, and "点击领取" does nothing',
    (_n, reply, toast) => {
      const { host, page, toasts, opened } = open(reply);
      expect(toasts()).toEqual(toast);
      page.tap('点击领取');
      expect(opened()).toEqual([]);
      // Holds for the 401 case too: it shows its message but sends the app no event.
      expect(host.appEvents).toEqual([]);
    },
  );
});
