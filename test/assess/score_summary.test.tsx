/*
 * Tests the score summary screen, where one GET fills the score ring, the advice, the report row
 * and the bottom button. The cases vary the reply or its timing, then tap the row or the button
 * and compare the pages opened and the toasts. When no usable reply arrives, the button falls back
 * to a built-in target and the report row opens nothing.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import { envelope, openScreen } from '../support';

const GET_SCORE = 'evaluate/get-score';
const REPORT_URL = 'http://site.test/#/auth/assess-report';

/**
 * A complete reply. Tests spread it and replace single fields, so the rest of the screen stays
 * filled.
 */
const SUMMARY = {
  score: 686,
  suggest: { title: '信用良好', desc: '按时还款可以提升评分' },
  evaluate_report: { icon: '/report.png', title: '查看评估报告', url: REPORT_URL },
  button: { title: '去借款', type: 'weex', link: 'my/LoanList' },
};

const open = (reply: ServiceReply) => openScreen('my/Assess', { replies: { [GET_SCORE]: reply } });

/** The texts of the ring: the score and "分". */
const ring = (s: ReturnType<typeof open>) => s.page.allByClass('progress-txt').map((n) => n.text);

describe('my/Assess', () => {
  it('asks for the summary once by GET without "?", under the title "评估"', () => {
    const s = open(envelope(200, SUMMARY));
    expect(s.page.title).toBe('评估');
    expect(s.sent(GET_SCORE).map((r) => [r.method, r.url])).toEqual([
      ['GET', `http://api.test/${GET_SCORE}`],
    ]);
    expect(ring(s)).toEqual(['686', '分']);
    expect(s.page.byClass('progress-img').props.src).toBe(pictures.assessRing);
    for (const text of ['信用良好', '按时还款可以提升评分', '查看评估报告'])
      expect(s.page.has(text)).toBe(true);
  });

  it('before the reply the report row opens nothing; after it, the address unchanged', () => {
    // The reply is held back for 1000 ms of simulated time, which leaves room for a tap before
    // advance delivers it.
    const s = open({ ...envelope(200, SUMMARY), delay: 1000 });
    // Found by class, since the title used for the later tap comes from the reply.
    s.tap(s.page.byClass('item-page'));
    expect(s.opened()).toEqual([]);
    s.advance(1000);
    s.tap('查看评估报告');
    expect(s.opened()).toEqual([['openNative', 'WebView', JSON.stringify({ url: REPORT_URL })]]);
  });

  // A score of 0 must show as "0" and not be taken for a missing one. Text passes through
  // unchanged, and a record gives an empty string beside "分".
  it.each<[string, unknown, string[]]>([
    ['a score of 0', { score: 0 }, ['0', '分']],
    ['no score', {}, ['', '分']],
    ['a score sent as text', { score: '七百' }, ['七百', '分']],
    ['a score sent as a record', { score: { v: 1 } }, ['', '分']],
  ])('%s in the ring', (_name, data, texts) => {
    expect(ring(open(envelope(200, data)))).toEqual(texts);
  });

  // The type picks the action: web opens the link, weex opens a screen with param as JSON extras,
  // and an unknown type such as "mini" opens nothing and shows "type : mini".
  it.each<[string, Record<string, unknown>, [string, string, string][], string[]]>([
    [
      'a web button opens its page',
      { type: 'web', link: 'https://loan.example/' },
      [['openNative', 'WebView', JSON.stringify({ url: 'https://loan.example/' })]],
      [],
    ],
    [
      'a screen button passes its param as extras',
      { type: 'weex', link: 'my/Product', param: { id: 3 } },
      [['openWeex', 'my/Product', '{"id":3}']],
      [],
    ],
    ['any other type says so', { type: 'mini' }, [], ['type : mini']],
  ])('%s', (_name, button, opened, toasts) => {
    // The inner object replaces the whole button of SUMMARY, so no link or type from there leaks
    // into a row that lacks one.
    const s = open(envelope(200, { ...SUMMARY, button: { title: '下一步', ...button } }));
    s.tap('下一步');
    expect(s.opened()).toEqual(opened);
    expect(s.toasts()).toEqual(toasts);
  });

  // The refusal carries all of SUMMARY, whose report address would open on the row tap if it were
  // applied. The single opened entry shows it was not.
  it.each<[string, ServiceReply, string[]]>([
    ['a failed load', { fail: true }, ['网络错误，请重试~']],
    ['a refusal', envelope(500, SUMMARY, '服务繁忙'), ['服务繁忙']],
    ['a reply of the wrong kinds', envelope(200, { suggest: ['x'], button: 'my/X' }), []],
  ])('%s keeps "去借款", which opens "my/LoanList"', (_name, reply, toasts) => {
    const s = open(reply);
    expect(s.toasts()).toEqual(toasts);
    s.tap(s.page.byClass('item-page'));
    s.tap('去借款');
    expect(s.opened()).toEqual([['openWeex', 'my/LoanList', '']]);
  });
});
