/*
 * Covers two screens that lead to agreement pages in the web view. The list opens a page when a
 * row is tapped; the withholding screen asks for its page address, opens it without a tap and then
 * offers it again. In both, a reply without a usable address or list leaves nothing to open.
 */
import { describe, expect, it } from 'vitest';
import { envelope, openScreen, type Reply } from '../support';

const LIST = envelope(200, {
  list: [
    { name: '用户注册协议', link: 'http://127.0.0.1:8700/site/agreement/register?a=1&b=2' },
    { name: '会员服务协议', link: '' },
  ],
});

describe('agreement list', () => {
  // The link has two query parameters, so an `&` that was escaped or cut off on the way would show
  // in the comparison.
  it("opens a row's link unchanged in the web view, and nothing for an empty link", () => {
    const { page, opened } = openScreen('my/Agreement', { replies: { 'user/agreement': LIST } });
    expect(page.title).toBe('查看协议');
    page.tap('用户注册协议');
    page.tap('会员服务协议');
    expect(opened()).toEqual([
      [
        'openNative',
        'WebView',
        JSON.stringify({ url: 'http://127.0.0.1:8700/site/agreement/register?a=1&b=2' }),
      ],
    ]);
  });

  it.each([
    ['an empty list', envelope(200, { list: [] })],
    ['a list of the wrong kind', envelope(200, { list: 'none' })],
    ['a refusal', envelope(500, null, '服务繁忙')],
  ])('shows no rows for %s', (_n, reply) => {
    const { page } = openScreen('my/Agreement', { replies: { 'user/agreement': reply } });
    expect(page.byKind('cell')).toEqual([]);
  });
});

describe('withholding agreement', () => {
  const PAGE = 'http://127.0.0.1:8700/site/agreement/withhold';
  const open = (reply: Reply) =>
    openScreen('agreement/withhold', { replies: { 'protocol/get': reply } });
  // Other openings are left out, so the counts below concern the web view alone.
  const webViews = (opened: () => [string, string, string][]) =>
    opened().filter(([, target]) => target === 'WebView');

  it('asks for the "withhold" template, opens the page once by itself and again on each tap', () => {
    const { page, sent, opened } = open(envelope(200, PAGE));
    expect(page.title).toBe('会员活动协议');
    expect(sent('protocol/get').map((r) => [r.method, r.paramList])).toEqual([
      ['POST', [['template', 'withhold']]],
    ]);
    expect(webViews(opened)).toHaveLength(1);
    page.tap('已生成，点击查看');
    page.tap('已生成，点击查看');
    // Three openings are expected: one by the screen itself when the reply arrives and one for
    // each of the two taps.
    expect(webViews(opened)).toEqual(
      Array(3).fill(['openNative', 'WebView', JSON.stringify({ url: PAGE })]),
    );
    // The taps reuse the address already received and send no second request.
    expect(sent('protocol/get')).toHaveLength(1);
  });

  // The code must be the number 200; the text `"200"` counts as a failure even though its data is
  // a good address.
  it.each([
    ['a text code "200"', envelope('200', PAGE)],
    ['empty data', envelope(200, '')],
    ['no data', envelope(200)],
    ['a refusal', envelope(500, null, '模板不存在')],
    ['a failed exchange', { fail: true }],
  ] as [string, Reply][])('stays waiting after %s', (_n, reply) => {
    const { page, opened } = open(reply);
    expect(page.has('请稍后，加载中...')).toBe(true);
    expect(page.has('已生成，点击查看')).toBe(false);
    expect(webViews(opened)).toEqual([]);
  });
});
