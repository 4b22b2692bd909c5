/*
 * Covers the two question-and-answer screens, the refund help and the help centre. Both take their
 * questions from exported functions, which the tests call as well, so the expected titles and
 * answers follow the source. Both screens also ask for the service number and the contact lines,
 * yet only the help centre draws a contact box. Whether an answer is open is read from the picture
 * beside its title.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '@platform/sim';
import { helpQuestions } from '../../src/page/my/Help';
import { refundQuestions } from '../../src/page/my/Repayment';
import * as pictures from '../../src/lib/pictures';
import { refundMailbox } from '../../src/lib/settings';
import { envelope, imageBeside, openScreen, type Reply } from '../support';

const START = envelope(200, { company_phone: '4001234567' });
const CONTACT = envelope(200, { body: { title: '在线客服', desc: '每天 9:00-21:00' } });

/**
 * Only the first section's questions are taken; a list without sections gives an empty array.
 */
const questionsOf = (list: ReturnType<typeof helpQuestions>) => list[0]?.data ?? [];
const isOpen = (page: HostPage, title: string) =>
  imageBeside(page, title).props.src === pictures.answerOpen;

describe('refund help, in the unit built apart', () => {
  const open = (platform: 'android' | 'iOS' = 'android') =>
    openScreen('my/Repayment', {
      platform,
      replies: { 'home/get-start': START, 'home/contact-us': CONTACT },
    });

  it('shows the refund questions closed under "退款问题", with no banner, contact box or chips', () => {
    const { page } = open();
    expect(page.title).toBe('如何退款');
    expect(page.has('退款问题')).toBe(true);
    const questions = questionsOf(refundQuestions());
    expect(questions).toHaveLength(4);
    for (const q of questions) {
      expect(page.has(q.title)).toBe(true);
      expect(isOpen(page, q.title)).toBe(false);
      // A closed answer is missing from the page altogether, not merely hidden.
      expect(page.has(q.content)).toBe(false);
    }
    expect(page.has('常见问题')).toBe(false);
    expect(page.has('在线客服')).toBe(false);
    expect(page.allByClass('chip')).toEqual([]);
    // the question marks and the floating button's picture, nothing else
    expect(page.byKind('image')).toHaveLength(5);
  });

  it('asks the floating button\'s "home/get-start", then its own two; tells the host its rule once', () => {
    const { host, sent } = open();
    // `home/get-start` appears twice because the floating button and the screen each ask for it.
    // The order matters in this comparison, with the floating button's request first.
    expect(sent().map((r) => r.path)).toEqual([
      'home/get-start',
      'home/contact-us',
      'home/get-start',
    ]);
    expect(host.backRules).toEqual([{ page: 'my/Repayment', args: [0, 'unknown', 0] }]);
  });

  it.each([
    ['android', 'callDialogs', ['4001234567', 'phone', 'CallService']],
    ['iOS', 'calls', '4001234567'],
  ] as const)("on %s the call picture calls the floater's number", (platform, record, call) => {
    const { host, page } = open(platform);
    page.tap(page.byClass('image'));
    expect(host[record]).toEqual([call]);
    // One call in total across both records, so the tap did not also go through the other
    // platform's way.
    expect(host.calls.length + host.callDialogs.length).toBe(1);
  });

  it('names the refund mailbox of the build in the first answer, as its second paragraph', () => {
    const [first] = questionsOf(refundQuestions());
    // The answer is split at its line break into exactly two paragraphs, and the mailbox must be
    // in the second, at index 1.
    expect(first?.content.split('\n')).toHaveLength(2);
    expect(first?.content.split('\n')[1]).toContain(refundMailbox);
  });
});

describe('help centre', () => {
  // The options are spread last and not merged in depth. A case that passes `replies` replaces
  // both default replies and must name again the ones it still needs.
  const open = (options: Parameters<typeof openScreen>[1] = {}) =>
    openScreen('my/Help', {
      replies: { 'home/get-start': START, 'home/contact-us': CONTACT },
      ...options,
    });
  const [q1, q2, q3] = questionsOf(helpQuestions()).map((q) => q.title) as [string, string, string];

  it('draws its one chip selected in blue; a tap on it changes nothing', () => {
    const { page } = open();
    expect(page.title).toBe('帮助中心');
    const name = page.find('VIP会员问题');
    expect(name.style.color).toBe('#346feb');
    expect(name.parent?.style.borderColor).toBe('#346feb');
    // A question is opened first, so that the tap on the chip would be noticed if it closed the
    // answers.
    page.tap(q1);
    page.tap('VIP会员问题');
    expect(page.find('VIP会员问题').style.color).toBe('#346feb');
    expect(isOpen(page, q1)).toBe(true);
  });

  // Opening one answer must not close another. After taps on the first and third, the four answers
  // show as true, false, true, false; a second tap on the first closes it and leaves the third
  // open.
  it('opens and closes answers one by one', () => {
    const { page } = open();
    const answers = questionsOf(helpQuestions()).map((q) => q.content);
    page.tap(q1);
    page.tap(q3);
    expect([isOpen(page, q1), isOpen(page, q2), isOpen(page, q3)]).toEqual([true, false, true]);
    expect(answers.map((a) => page.has(a))).toEqual([true, false, true, false]);
    page.tap(q1);
    expect([isOpen(page, q1), isOpen(page, q3)]).toEqual([false, true]);
    expect(page.has(answers[0] as string)).toBe(false);
  });

  it('shows the contact lines of "home/contact-us" in its contact box', () => {
    const { page } = open();
    expect(page.byClass('contact-title').text).toBe('在线客服');
    expect(page.byClass('contact-desc').text).toBe('每天 9:00-21:00');
  });

  it.each([
    ['android', 'callDialogs', ['4001234567', 'phone', 'CallService']],
    ['iOS', 'calls', '4001234567'],
  ] as const)('on %s the contact box calls the service', (platform, record, call) => {
    const { host, page } = open({ platform });
    page.tap('在线客服');
    expect(host[record]).toEqual([call]);
  });

  // The request hangs, so no number has come in when the box is tapped. The dialog must still
  // appear, with an empty number.
  it('calls the empty number before "home/get-start" has answered', () => {
    const { host, page } = open({ replies: { 'home/get-start': { hang: true } } });
    page.tap(page.byClass('contact'));
    expect(host.callDialogs).toEqual([['', 'phone', 'CallService']]);
  });

  // The number comes from the other request, so the box must go on calling even when its own texts
  // are missing or of the wrong kind.
  it.each([
    ['a failed exchange', { fail: true }],
    ['a reply without its body', envelope(200, { header: 'x' })],
    ['a body of the wrong kind', envelope(200, { body: 'text' })],
  ] as [string, Reply][])(
    'after %s the contact box shows its pictures without text and still calls',
    (_n, reply) => {
      const { host, page } = open({
        replies: { 'home/get-start': START, 'home/contact-us': reply },
      });
      // Found by its class, because the box has no text to search for in these cases.
      const box = page.byClass('contact');
      expect([page.byClass('contact-title').text, page.byClass('contact-desc').text]).toEqual([
        '',
        '',
      ]);
      expect(page.byClass('contact-icon').props.src).toBe(pictures.helpContactIcon);
      expect(page.has(questionsOf(helpQuestions())[0]?.title as string)).toBe(true);
      page.tap(box);
      expect(host.callDialogs).toEqual([['4001234567', 'phone', 'CallService']]);
    },
  );
});
