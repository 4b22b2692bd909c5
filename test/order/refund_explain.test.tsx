/*
 * Opens the RefundExplain screen against one scripted reply and checks its two texts, its lender
 * links and its fallback. A load with data replaces both texts, while a failed one leaves the
 * built-in texts in place under a toast. The lender list does not depend on the reply.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import { refundMailbox, servicePhone } from '../../src/lib/settings';
import { RefundExplain } from '../../src/page/auth/RefundExplain';
import { envelope, instanceOf, openScreen } from '../support';

const PROCESS = 'partner/refund-process';

function openExplain(reply: ServiceReply, appHeaders?: string) {
  const screen = instanceOf(RefundExplain);
  const s = openScreen('auth/RefundExplain', { replies: { [PROCESS]: reply }, appHeaders });
  return { ...s, screen };
}

type Opened = ReturnType<typeof openExplain>;

/**
 * Two entries in page order: the procedure, then the time.
 */
const texts = (s: Opened) => s.page.allByClass('card-text').map((n) => n.text);
const lenders = (s: Opened) => s.page.allByClass('partner');

/**
 * Joined with breaks between lines and none at the end, unlike loaded lines, where each is
 * followed by one: ['第一行', '', '第二行'] becomes "第一行\n第二行\n".
 */
const BUILT_IN_PROCEDURE = [
  '姓名+注册手机号+开户行+开号（缺一不可）',
  '三张推荐借款机构借款失败截图（注：一定是下面我们为您推荐的借款机构）',
  `发送邮箱：${refundMailbox}`,
].join('\n');
const BUILT_IN_TIME = [
  '发送邮箱后3个工作日财务审核，审核成功后5-10个工作日内会把相应款项退还到个人账户，请耐心等待',
  `如未收到款项可拨打我们的客服热线${servicePhone}进行咨询`,
].join('\n');

describe('the refund explanation', () => {
  it('asks with an empty body, under the titles of its two texts', () => {
    const s = openExplain(envelope(200, { process: ['a'], time: ['b'] }));
    expect(s.page.title).toBe('流程说明');
    const [sent] = s.sent(PROCESS);
    expect([sent?.method, sent?.body]).toEqual(['POST', '']);
    expect(s.page.has('退款流程') && s.page.has('退款时间')).toBe(true);
  });

  it.each<[string, Record<string, unknown>, [string, string]]>([
    [
      'each line followed by a break, empty ones left out',
      { process: ['第一行', '', '第二行'], time: ['三个工作日'] },
      ['第一行\n第二行\n', '三个工作日\n'],
    ],
    ['an absent array: no text', { time: ['三个工作日'] }, ['', '三个工作日\n']],
    ['a line that is a number', { process: [7], time: [] }, ['7\n', '']],
  ])('a reply: %s; the lenders stay', (_name, data, shown) => {
    // An array missing from a successful reply gives an empty text and does not bring back the
    // built-in one.
    const s = openExplain(envelope(200, data));
    expect(texts(s)).toEqual(shown);
    expect(s.page.has('有钱花') && s.page.has('好借钱') && s.page.has('易贷宝')).toBe(true);
  });

  it.each<[string, ServiceReply, string]>([
    ['a refusal', envelope(401, null, '请先登录'), '请先登录'],
    ['a success without data', envelope(200, null), '网络错误'],
    ['no reply', { fail: true }, '网络错误'],
  ])(
    '%s: its toast, and the built-in texts with the mailbox and the hotline',
    (_n, reply, toast) => {
      const s = openExplain(reply);
      expect(s.toasts()).toEqual([toast]);
      expect(texts(s)).toEqual([BUILT_IN_PROCEDURE, BUILT_IN_TIME]);
      expect(s.opened()).toEqual([]);
      expect(lenders(s)).toHaveLength(3);
    },
  );

  it("a lender's own page opens unchanged; a page of the service gets the token; none, nothing", () => {
    const s = openExplain(envelope(200, {}), JSON.stringify({ 'X-ACCESS-TOKEN': 't&1' }));
    s.tap('有钱花');
    // The first lender has already been opened at its own address. Its link is now pointed at the
    // service and the third one's is emptied, to cover the other two cases.
    s.act(() => {
      const [first] = s.screen().listData;
      if (first)
        first.partner_product_url = 'http://api.test/partner/site-redirect?ppartner_id=1&token=';
      const last = s.screen().listData[2];
      if (last) last.partner_product_url = '';
    });
    s.tap('有钱花');
    s.tap('易贷宝');
    // Three taps give two pages, since the empty link opens none. The token t&1 from the app
    // headers is appended percent-encoded as t%261, so its & does not start a new parameter.
    expect(s.opened()).toEqual(
      [
        'https://www.lender-one.example/',
        'http://api.test/partner/site-redirect?ppartner_id=1&token=t%261',
      ].map((url) => ['openNative', 'WebView', JSON.stringify({ url })]),
    );
  });
});
