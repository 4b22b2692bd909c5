import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import { envelope, openScreen, type OpenedScreen } from '../support';

const CHECK = 'evaluate/check';
/**
 * An opening as the host records it: the call, the path and the parameters as JSON text. The last
 * is compared as text, so the order of its keys matters.
 */
const DEFAULT_TARGET = ['openWeex', 'auth/AddBankcard', '{"type":1,"source":"AssessServiceNew"}'];

function openOffer(reply: ServiceReply, platform: 'android' | 'iOS' = 'android') {
  return openScreen('auth/AssessServiceNew', { replies: { [CHECK]: reply }, platform });
}

const stepPictures = (s: OpenedScreen) =>
  s.page.allByClass('me-item-list-icon').map((n) => n.props.src);
const stepCaptions = (s: OpenedScreen) => s.page.allByClass('describe-data').map((n) => n.text);
/**
 * A child with a text of its own gives that text, and one without gives the list of its children's
 * texts. A card thus reads [['信贷额度', '已获得'], '5000元'].
 */
const cards = (s: OpenedScreen) =>
  s.page
    .allByClass('item-div')
    .map((card) => card.children.map((c) => c.text || c.children.map((t) => t.text)));
const buttonLabel = (s: OpenedScreen) => s.page.byClass('btn').text;

const DEFAULT_CARDS = [
  [['信贷额度', '已获得'], '5000元'],
  [['Tavrin额度', '已获得'], '5000元'],
];

/**
 * Captions, card and button label all differ from the defaults, so a default left standing would
 * show up in a comparison.
 */
const OFFER = {
  header: [
    { image: '/o/1.svg', desc: '1.测评' },
    { image: '/o/2.svg', desc: '2.认证' },
    { image: '/o/3.svg', desc: '3.放款' },
  ],
  limit: [{ name: '信用贷额度', desc: '预估可得', amount: '8000元' }],
  choose: [{ name: '直接支付', product_id: 1 }],
  button: { title: '立即认证', type: 'weex', link: 'auth/IdCard', param: { from: 'offer' } },
};

describe('assessment offer', () => {
  it('asks "evaluate/check?" by GET under the loading indicator, with the title "立即评估"', () => {
    const s = openOffer(envelope(200, OFFER));
    expect(s.page.title).toBe('立即评估');
    const [sent] = s.sent(CHECK);
    expect(sent).toMatchObject({ method: 'GET', url: 'http://api.test/evaluate/check?' });
    expect(s.host.loadingShown).toContain('请求数据中...');
  });

  // A reply with an empty message falls back to '网络错误', even when its code is 200. The 401 shows
  // its message and opens no sign-in screen.
  it.each<[string, ServiceReply, string[]]>([
    ['a failed exchange', { fail: true }, ['网络错误']],
    ['a 401', envelope(401, null, '请先登录'), ['请先登录']],
    ['a refusal without a message', envelope(500, null, ''), ['网络错误']],
    ['a success without data', envelope(200, null, ''), ['网络错误']],
  ])('%s: a toast, and the defaults stay', (_name, reply, toasts) => {
    const s = openOffer(reply);
    expect(s.toasts()).toEqual(toasts);
    expect(s.host.appEvents).toEqual([]);
    expect(s.opened()).toEqual([]);
    expect(stepCaptions(s)).toEqual(['1.评估', '2.身份认证', '3.助力下款']);
    expect(stepPictures(s)).toEqual([
      pictures.assessStep1,
      pictures.assessStep2,
      pictures.assessStep3,
    ]);
    expect(s.page.has('评估助力下款')).toBe(true);
    expect(cards(s)).toEqual(DEFAULT_CARDS);
    expect(buttonLabel(s)).toBe('下一步');
    // The button has to go on working after a failure, with its default target.
    s.tap('下一步');
    expect(s.opened()).toEqual([DEFAULT_TARGET]);
  });

  it('a reply replaces the steps, the limit rows and the button', () => {
    const s = openOffer(envelope(200, OFFER));
    expect(stepPictures(s)).toEqual(['/o/1.svg', '/o/2.svg', '/o/3.svg']);
    expect(stepCaptions(s)).toEqual(['1.测评', '2.认证', '3.放款']);
    expect(cards(s)).toEqual([[['信用贷额度', '预估可得'], '8000元']]);
    s.tap('立即认证');
    expect(s.opened()).toEqual([['openWeex', 'auth/IdCard', '{"from":"offer"}']]);
    expect(s.toasts()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, [string, string, string][]]>([
    [
      'without param: its link alone',
      { title: '去', type: 'weex', link: 'my/Help' },
      [['openWeex', 'my/Help', '']],
    ],
    [
      'of type "web": still a screen',
      { title: '去', type: 'web', link: 'my/Help', param: { a: 1 } },
      [['openWeex', 'my/Help', '{"a":1}']],
    ],
    ['without link: nothing', { title: '去', type: 'weex', param: { a: 1 } }, []],
    ['to no screen: nothing', { title: '去', type: 'weex', link: '../../x', param: { a: 1 } }, []],
  ])('a button %s', (_name, button, opened) => {
    const s = openOffer(envelope(200, { ...OFFER, button }));
    s.tap('去');
    expect(s.opened()).toEqual(opened);
  });

  it('an empty limit list shows no cards; fields missing or of the wrong kind keep their defaults', () => {
    // An empty list is of the right kind, so it counts as an answer and removes the default cards.
    const empty = openOffer(envelope(200, { ...OFFER, limit: [] }));
    expect(cards(empty)).toEqual([]);
    expect(empty.page.has('评估助力下款')).toBe(true);
    // Each field has a wrong kind here: a text for the steps, a record for the limits, a list for
    // the button.
    const odd = openOffer(envelope(200, { header: 'steps', limit: { name: 'x' }, button: ['x'] }));
    expect(stepCaptions(odd)).toEqual(['1.评估', '2.身份认证', '3.助力下款']);
    expect(cards(odd)).toEqual(DEFAULT_CARDS);
    expect(buttonLabel(odd)).toBe('下一步');
  });

  it('a tap before the reply opens the default target', () => {
    // The reply never comes, so the tap meets the screen in its first state.
    const s = openOffer({ hang: true });
    s.tap('下一步');
    expect(s.opened()).toEqual([DEFAULT_TARGET]);
  });

  it.each([
    ['android', true],
    ['iOS', false],
  ] as const)('on %s the page is held fixed to the window: %s', (platform, fixed) => {
    const s = openOffer(envelope(200, OFFER), platform);
    expect(s.page.byClass('scroller-div').classes.includes('scroller-div-and')).toBe(fixed);
  });
});
