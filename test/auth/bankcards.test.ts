/*
 * Tests the bank card list in its two roles, as a display of cards and as a picker that returns
 * one to its opener. Opening loads the list; a tap on a card posts its id, and when that succeeds
 * the screen raises "select-card" with the record and closes. The "from" extra decides whether
 * unusable cards are blocked. A host event makes the list load again while another page lies on
 * top.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import { envelope, openScreen, type OpenedScreen, type ScreenOptions } from '../support';

const LIST = 'bankcard/bankcard-list';
const SET_DEFAULT = 'bankcard/set-default-card';

/** Three cards as a service sends them, the second unusable, with a field the screen never reads. */
const CARDS = [
  {
    card_id: 7,
    bank_icon: 'http://x/face-1.png',
    card_num: '6222 **** **** 0318',
    can_use: true,
    message: '',
    loan_show: '建设银行(0318)',
    bank_name: '建设银行',
  },
  {
    card_id: '8',
    bank_icon: 'http://x/face-2.png',
    card_num: '6217 **** **** 5521',
    can_use: false,
    message: '该卡暂不支持扣款',
    loan_show: '中国银行(5521)',
  },
  {
    card_id: 9,
    bank_icon: 'http://x/face-3.png',
    card_num: '6226 **** **** 7746',
    can_use: true,
    message: '',
    loan_show: '兴业银行(7746)',
  },
];

/**
 * The default applies when no data is given, so listed() stands for the full list and listed({})
 * for a reply without one.
 */
const listed = (data: unknown = { list: CARDS }) => envelope(200, data);

/**
 * The options come last and replace the whole replies map. A test that prepares SET_DEFAULT must
 * therefore name LIST again, or its own list reply is gone.
 */
function openList(options: ScreenOptions = {}) {
  return openScreen('auth/Bankcards', { over: true, replies: { [LIST]: listed() }, ...options });
}

const marks = (s: OpenedScreen) => s.page.allByClass('mark-icon').map((n) => n.text);
/**
 * The message is the first child of the dark layer.
 */
const layers = (s: OpenedScreen) => s.page.allByClass('unusable').map((n) => n.children[0]?.text);
const buttons = (s: OpenedScreen) =>
  s.page
    .byKind('text')
    .filter((n) => n.classes.includes('btn'))
    .map((n) => n.text);

describe('card list: what it shows', () => {
  it('shows each card with its picture and number; the default mark on the first only', () => {
    const s = openList();
    expect(s.page.title).toBe('银行卡');
    expect(s.page.allByClass('card-face').map((n) => n.props.src)).toEqual(
      CARDS.map((c) => c.bank_icon),
    );
    expect(s.page.allByClass('card-num').map((n) => n.text)).toEqual(CARDS.map((c) => c.card_num));
    // The position decides the mark, as no field of CARDS names a default. The text "设为默认" stands
    // on all three cards, the first included.
    expect(marks(s)).toEqual(['\ue663', '\ue664', '\ue664']);
    expect(s.page.findAll('设为默认')).toHaveLength(3);
    expect(s.sent(LIST).map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://api.test/bankcard/bankcard-list'],
    ]);
  });

  // With "Recommend" or no source, the same card has no layer even though can_use is false.
  it.each([
    ['AssessService', ['该卡暂不支持扣款']],
    ['Recommend', []],
    [undefined, []],
  ])('from %s: the dark layer with its message on the unusable card only then', (from, shown) => {
    const s = openList({ extras: from ? { from } : '' });
    expect(layers(s)).toEqual(shown);
  });

  // The title decides whether the service button appears: a missing or empty one hides it, and a
  // plain string is not taken as a title.
  it.each<[string, unknown, string[]]>([
    [
      'a titled button',
      { list: CARDS, button: { title: '去评估', type: 'weex', link: 'auth/AssessService' } },
      ['添加银行卡', '去评估'],
    ],
    [
      'a button without title',
      { list: CARDS, button: { type: 'weex', link: 'x/y' } },
      ['添加银行卡'],
    ],
    ['an empty title', { list: CARDS, button: { title: '' } }, ['添加银行卡']],
    ['a button that is no record', { list: CARDS, button: '去评估' }, ['添加银行卡']],
  ])('%s: %j', (_name, data, shown) => {
    const s = openList({ replies: { [LIST]: listed(data) } });
    expect(buttons(s)).toEqual(shown);
  });

  // The add button does not depend on the load, so a user without cards, or with a failed request,
  // can still reach the card form.
  it.each<[string, ServiceReply]>([
    ['an empty list', listed({ list: [] })],
    ['a reply without list', listed({})],
    ['a list that is no list', listed({ list: 'none' })],
    ['a refused load', envelope(500, null, '系统繁忙')],
    ['a failed load', { fail: true }],
  ])('%s: no cards, only the add button', (_name, reply) => {
    const s = openList({ replies: { [LIST]: reply } });
    expect(s.page.allByClass('card')).toEqual([]);
    expect(buttons(s)).toEqual(['添加银行卡']);
  });

  it('"添加银行卡" opens the card form with {"type":1}; the service button follows its link', () => {
    const button = { title: '去评估', type: 'weex', link: 'auth/AssessService', param: { a: 1 } };
    const s = openList({ replies: { [LIST]: listed({ list: [], button }) } });
    s.tap('添加银行卡');
    // Leaves the card form that the first tap opened, so the list is on top again for the second
    // tap.
    s.host.back();
    s.tap('去评估');
    expect(s.opened()).toEqual([
      ['openWeex', 'auth/AddBankcard', '{"type":1}'],
      ['openWeex', 'auth/AssessService', '{"a":1}'],
    ]);
  });
});

describe('card list: the card picker', () => {
  it('a tap sends card_id and hands the whole record back under "select-card"', () => {
    // The card tapped next is the unusable one, which this source allows to be picked.
    const s = openList({ extras: { from: 'Recommend' } });
    s.tap(CARDS[1]?.card_num ?? '');
    expect(s.sent(SET_DEFAULT).map((r) => [r.method, r.paramList])).toEqual([
      ['POST', [['card_id', '8']]],
    ]);
    // The params are compared as JSON text, so fields the screen has no use for, such as
    // loan_show, must survive in their order.
    expect(s.raised()).toEqual([{ name: 'select-card', params: JSON.stringify(CARDS[1]) }]);
    expect(s.page.closed).toBe(true);
  });

  it('from "AssessService" an unusable card shows its message and sends nothing', () => {
    const s = openList({ extras: { from: 'AssessService' } });
    s.tap('该卡暂不支持扣款');
    expect(s.toasts()).toEqual(['该卡暂不支持扣款']);
    expect(s.sent(SET_DEFAULT)).toEqual([]);
    // The refused tap must not leave the picker locked: a usable card can be chosen straight after
    // it.
    s.tap(CARDS[2]?.card_num ?? '');
    expect(s.raised()).toEqual([{ name: 'select-card', params: JSON.stringify(CARDS[2]) }]);
  });

  it.each<[string, ServiceReply, string]>([
    ['a refused tap', envelope(400, null, '银行卡不存在'), '银行卡不存在'],
    ['a failed tap', { fail: true }, '网络错误，请重试~'],
  ])('%s hands nothing back and leaves the list open for another tap', (_name, reply, toast) => {
    const s = openList({
      replies: { [LIST]: listed(), [SET_DEFAULT]: [reply, envelope(200, {})] },
    });
    s.tap(CARDS[0]?.card_num ?? '');
    expect(s.toasts()).toEqual([toast]);
    expect(s.raised()).toEqual([]);
    // The screen closes on success alone; otherwise the user would lose the list together with the
    // failed choice.
    expect(s.page.closed).toBe(false);
    s.tap(CARDS[0]?.card_num ?? '');
    expect(s.raised()).toHaveLength(1);
  });

  it('taps while the request is out give one request and one result', () => {
    const s = openList({
      replies: { [LIST]: listed(), [SET_DEFAULT]: { ...envelope(200, {}), delay: 500 } },
    });
    s.tap(CARDS[0]?.card_num ?? '');
    // A different card is tapped while the first request is still out. It is dropped, not queued,
    // so the result after 500 ms is the first card.
    s.tap(CARDS[2]?.card_num ?? '');
    s.advance(500);
    expect(s.sent(SET_DEFAULT)).toHaveLength(1);
    expect(s.raised()).toEqual([{ name: 'select-card', params: JSON.stringify(CARDS[0]) }]);
  });
});

describe('card list: the host event "add_bankcard"', () => {
  it('reloads the list beneath the card form; the last reply replaces the cards', () => {
    // The opening load gets the empty list and the reload gets three cards, so the count further
    // down proves that the second reply was drawn.
    const s = openList({ replies: { [LIST]: [listed({ list: [] }), listed()] } });
    s.tap('添加银行卡');
    expect(s.host.top.path).toBe('auth/AddBankcard');
    s.host.raiseEvent('add_bankcard');
    // Both requests come from the list, though the card form was on top when the event arrived.
    expect(s.sent(LIST).map((r) => r.page)).toEqual(['auth/Bankcards', 'auth/Bankcards']);
    expect(s.page.allByClass('card')).toHaveLength(3);
    // Checks for this one entry, so the test does not depend on what else was raised.
    expect(s.raised()).toContainEqual({ name: 'add_bankcard' });
  });
});
