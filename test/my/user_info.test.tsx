/*
 * Opens the profile screen with one reply and checks the completion figure, the list of steps and
 * the order in which they may be done. Each step carries a state of done or to do, and a tap
 * depends on the states before it as well as its own. The tap table turns toasts and opened pages
 * into one list, so every case states its whole outcome in a single entry.
 */
import { describe, expect, it } from 'vitest';
import { envelope, openScreen, type Reply } from '../support';

const DONE = { complete: 1 };
const TODO = { complete: 0 };

/** A step with its own name and link. */
const step = (name: string, state: object, param?: object) => ({
  name,
  ...state,
  type: 'weex',
  link: 'auth/IdCard',
  ...(param ? { param } : {}),
});

function open(reply: Reply) {
  return openScreen('my/UserInfo', { replies: { 'individual/index': reply } });
}

describe('profile completion', () => {
  it('asks "individual/index" with an empty record, so the address ends in "?"', () => {
    const { page, sent } = open(envelope(200, {}));
    expect(page.title).toBe('我的资料');
    // The pattern is anchored at the end, so a parameter added after the question mark would fail
    // it.
    expect(sent('individual/index')[0]?.url).toMatch(/\/individual\/index\?$/);
  });

  it('shows the figure as sent, its line, and each step done or to do', () => {
    const { page } = open(
      envelope(200, {
        header: { percent: 33, descript: '完善资料可提高通过率' },
        body: [step('身份认证', DONE), step('银行卡信息', TODO)],
      }),
    );
    expect(page.byClass('percent').text).toBe('33');
    expect(page.has('完善资料可提高通过率')).toBe(true);
    expect(page.allByClass('state').map((s) => s.text)).toEqual(['已完善', '待完善']);
    // Two steps are drawn but only one arrow, as only one of them is still to do.
    expect(page.allByClass('row-arrow')).toHaveLength(1);
  });

  it.each([
    ['before the reply', { hang: true }],
    ['a reply without header or body', envelope(200, {})],
    ['a refusal', envelope(500, null, '服务繁忙')],
  ] as [string, Reply][])('%s: an empty figure and no steps', (_n, reply) => {
    const { page } = open(reply);
    // The element of the figure is there in all three cases, and its text is empty rather than
    // "undefined" or 0.
    expect(page.byClass('percent').text).toBe('');
    expect(page.allByClass('row')).toEqual([]);
  });

  // The columns are the states in order, the index tapped counted from 0, and the outcome, null
  // for nothing. The first step to do is the only one that opens. With done, to do, to do, tapping
  // index 2 names step 2, while tapping index 1 opens it.
  it.each([
    ['done, to do, to do: the third', [DONE, TODO, TODO], 2, ['toast', '请先完善第2步']],
    ['done, to do, to do: the second', [DONE, TODO, TODO], 1, ['open', 'auth/IdCard', '{"n":2}']],
    ['to do first, whatever follows', [TODO, DONE, TODO], 0, ['open', 'auth/IdCard', '{"n":1}']],
    ['a done step never', [TODO, DONE, TODO], 1, null],
    ['a done step after one to do, never', [DONE, TODO, DONE], 2, null],
    ['to do after two to do: the first named', [TODO, TODO, TODO], 2, ['toast', '请先完善第1步']],
  ] as const)('a tap on a step, %s', (_n, states, tapped, outcome) => {
    // Each step gets its own number as parameter because all share one link: the extras '{"n":2}'
    // are what proves that the second step was opened.
    const body = states.map((state, i) => step(`第${i + 1}步`, state, { n: i + 1 }));
    const { page, toasts, opened } = open(envelope(200, { body }));
    page.tap(`第${tapped + 1}步`);
    const seen = [
      ...toasts().map((t) => ['toast', t]),
      ...opened().map(([, target, extras]) => ['open', target, extras]),
    ];
    // Comparing the complete list also rules out a page opened along with a toast, or the reverse.
    expect(seen).toEqual(outcome ? [outcome] : []);
  });

  it('follows a web step in the web view', () => {
    const { page, opened } = open(
      envelope(200, {
        body: [
          {
            name: '运营商认证',
            complete: 0,
            type: 'web',
            link: 'http://127.0.0.1:8700/site/operator',
          },
        ],
      }),
    );
    // For a step of type "web" the link goes to the web view as its url, where a "weex" step opens
    // the link as a screen path.
    page.tap('运营商认证');
    expect(opened()).toEqual([
      ['openNative', 'WebView', JSON.stringify({ url: 'http://127.0.0.1:8700/site/operator' })],
    ]);
  });
});
