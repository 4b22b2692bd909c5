/*
 * Tests the identity entry screen from its five-second guard to the card form. A press first has
 * to get past the guard, then the name test, then the number test, and then it starts a chain of
 * two saves in which the second is sent after the first succeeds. The helpers fill the fields and
 * find the button by the start of its label, because the label counts down. Time moves by advance
 * or passGuard, so guard and delays run on the host's clock.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import { contactsMobile } from '../../src/lib/settings';
import { envelope, openScreen, passGuard, type ScreenOptions } from '../support';

const NAME = '张三';
const ID = '11010119900307123X';
const SAVE_ID = 'individual/save-id-card-info';
const SAVE_BASE = 'individual/save-user-base-info';

/** The identity entry over a stand-in opener, with the start-up's indicator forgotten. */
function openIdCard(options: ScreenOptions = {}) {
  // The options are spread last, so a test can add replies or override the opener setting.
  const s = openScreen('auth/IdCard', { over: true, ...options });
  // Emptying the list in place drops the start-up's entries, so the first ones recorded afterwards
  // belong to the saves.
  s.host.loadingShown.length = 0;
  return s;
}

function fill(s: ReturnType<typeof openIdCard>, name: string, id: string) {
  s.type('请输入姓名', name);
  s.type('请输入本人身份证号', id);
}

/**
 * The text changes from "下一步 5s" to plain "下一步", so the button is found by its beginning and then
 * tapped by whatever it currently says.
 */
const label = (s: ReturnType<typeof openIdCard>) => s.page.find(/^下一步/).text;
const press = (s: ReturnType<typeof openIdCard>) => s.tap(label(s));
const shownId = (s: ReturnType<typeof openIdCard>) =>
  s.page.input('请输入本人身份证号').props.value;

describe('identity entry: the screen and its guard', () => {
  it('sets its title, shows the panel picture and counts the label down on the host clock', () => {
    const s = openIdCard();
    expect(s.page.title).toBe('绑定身份证');
    expect(s.page.byClass('panel-bg').props.src).toBe(pictures.idCardShadow);
    const seen: string[] = [];
    // Reading before advancing gives the labels at 0, 1, 2, 3, 4 and 5 seconds, so the sixth
    // reading is the first without a count.
    for (let t = 0; t <= 5; t++) {
      seen.push(label(s));
      s.advance(1000);
    }
    expect(seen).toEqual([
      '下一步 5s',
      '下一步 4s',
      '下一步 3s',
      '下一步 2s',
      '下一步 1s',
      '下一步',
    ]);
    // The countdown must stop its own timer; one still ticking after the last label would be
    // pending here.
    expect(s.host.clock.pending).toBe(0);
    expect(s.sent().map((r) => r.path)).toEqual(['home/get-start']);
  });

  it('presses in the first 5 s send nothing and show nothing, but already show the "X"', () => {
    const s = openIdCard();
    fill(s, NAME, '11010119900307123x');
    s.advance(4000);
    // At 4 seconds the press is refused without a word, but the x has already become X in the
    // field. That rewriting therefore happens apart from the guard.
    press(s);
    expect(shownId(s)).toBe(ID);
    expect([s.sent(SAVE_ID), s.toasts(), s.host.alerts]).toEqual([[], [], []]);
    // The fifth second opens the guard, and the same input then goes out with no further typing.
    s.advance(1000);
    press(s);
    expect(s.sent(SAVE_ID)).toHaveLength(1);
  });
});

describe('identity entry: the tests of a press', () => {
  // Both the older 15-digit form and the 18-character form pass, and X is accepted in last place.
  // The value sent and the value shown must be equal afterwards, so the rewriting reaches the
  // field and the request alike.
  it.each([
    ['15 digits', '110101900307123', '110101900307123'],
    ['18 digits', '110101199003071234', '110101199003071234'],
    ['17 digits and "X"', ID, ID],
    ['17 digits and "x", sent as "X"', '11010119900307123x', ID],
  ])('%s passes', (_name, typed, sent) => {
    const s = openIdCard();
    passGuard(s.host);
    fill(s, NAME, typed);
    press(s);
    expect(s.toasts()).toEqual([]);
    expect(s.sent(SAVE_ID)[0]?.params.id_num).toBe(sent);
    expect(shownId(s)).toBe(sent);
  });

  // The rows sit close to the accepted forms: one character short, one too long, X on the 15-digit
  // form, X in the middle, or a separator inside the number.
  it.each([
    ['16 digits', '1101011990030712'],
    ['17 digits', '11010119900307123'],
    ['19 characters', '1101011990030712345'],
    ['15 digits and "X"', '110101900307123X'],
    ['an "X" before the end', '1101011990030X1234'],
    ['a blank', '11010119900307 234'],
    ['a hyphen', '110101-9900307123X'],
    ['nothing', ''],
  ])('%s: "身份证输入不合法！" and nothing sent', (_name, typed) => {
    const s = openIdCard();
    passGuard(s.host);
    fill(s, NAME, typed);
    press(s);
    expect(s.toasts()).toEqual(['身份证输入不合法！']);
    expect(s.sent(SAVE_ID)).toEqual([]);
  });

  it('an empty name is told first; a name of one blank is sent as typed', () => {
    const s = openIdCard();
    passGuard(s.host);
    // Both fields are wrong here, yet one toast appears, so the name is tested first and its
    // failure ends the press.
    fill(s, '', '123');
    press(s);
    expect(s.toasts()).toEqual(['姓名输入不合法！']);
    fill(s, ' ', ID);
    press(s);
    // The name is tested for being empty and is not trimmed, so a single blank passes and reaches
    // the service unchanged.
    expect(s.sent(SAVE_ID)[0]?.params.username).toBe(' ');
  });
});

describe('identity entry: the two saves', () => {
  it('sends both saves in order under their indicators, then "refreshHome" and the card form', () => {
    const s = openIdCard();
    passGuard(s.host);
    fill(s, NAME, ID);
    press(s);
    // The user enters just the name and the number; the other fields go out with fixed values. The
    // list also pins their order, which an object comparison would not show.
    expect(s.sent(SAVE_ID)[0]?.paramList).toEqual([
      ['username', NAME],
      ['birth', '1988-08-08'],
      ['id_num', ID],
      ['address', ''],
      ['nation', '汉'],
    ]);
    // The second save holds nothing the user typed, including two prompt texts sent as the address
    // and the contact name.
    expect(s.sent(SAVE_BASE)[0]?.paramList).toEqual([
      ['city', '上海'],
      ['address', '点击获取详细地址'],
      ['education', '1'],
      ['marriage', '1'],
      ['house', '1'],
      ['job', '1'],
      ['contacts_name', '请选择紧急联系人'],
      ['contacts_mobile', contactsMobile],
    ]);
    expect(contactsMobile).toMatch(/^1[3-9][0-9]{9}$/);
    // the card form's own start-up follows with its indicators
    expect(s.host.loadingShown.slice(0, 2)).toEqual(['请求数据中...', '提交信息中...']);
    expect(s.host.appEvents).toEqual(['refreshHome']);
    expect(s.opened()).toEqual([['openWeex', 'auth/AddBankcard', '']]);
    expect(s.host.pages.map((p) => p.path)).toEqual([
      'test/Opener',
      'auth/IdCard',
      'auth/AddBankcard',
    ]);
  });

  // The two saves fail differently: a refused first save shows the service's message in an alert,
  // or nothing if it is empty, while a refused second save shows a fixed toast. A failed exchange
  // gives the network toast.
  it.each<[string, Record<string, ServiceReply>, { alert?: string; toast?: string }]>([
    [
      'a refused first save',
      { [SAVE_ID]: envelope(400, null, '身份证号已被使用') },
      { alert: '身份证号已被使用' },
    ],
    ['a refusal without a message', { [SAVE_ID]: envelope(400, null, '') }, {}],
    [
      'a 401 of the first save',
      { [SAVE_ID]: envelope(401, null, '请先登录') },
      { alert: '请先登录' },
    ],
    ['a failed first exchange', { [SAVE_ID]: { fail: true } }, { toast: '网络错误，请重试~' }],
    [
      'a refused second save',
      { [SAVE_BASE]: envelope(500, null, '系统繁忙') },
      { toast: '保存失败' },
    ],
    [
      'a 401 of the second save',
      { [SAVE_BASE]: envelope(401, null, '请先登录') },
      { toast: '保存失败' },
    ],
  ])('%s: told, nothing opened, and the next press saves again', (_name, replies, told) => {
    const s = openIdCard({ replies });
    passGuard(s.host);
    fill(s, NAME, ID);
    press(s);
    expect(s.host.alerts.map((a) => [a.message, a.title, a.okTitle])).toEqual(
      told.alert ? [[told.alert, '温馨提示：', '确定']] : [],
    );
    expect(s.toasts()).toEqual(told.toast ? [told.toast] : []);
    expect(s.opened()).toEqual([]);
    expect(s.host.appEvents).toEqual([]);
    expect(s.raised()).toEqual([]);
    // An open alert has to be dismissed before the next press; the rows that show none skip this
    // through the optional call.
    s.host.openAlert?.press();
    press(s);
    // The second press starts again with the first save, even when that one had succeeded and just
    // the second was refused.
    expect(s.sent(SAVE_ID)).toHaveLength(2);
  });

  it('presses during the chain give one chain; once it has ended, a press saves both again', () => {
    // Each save takes 1000 ms, so the chain lasts 2000 ms and there is time to press during either
    // half.
    const slow = (reply: ServiceReply) => ({ ...reply, delay: 1000 });
    const s = openIdCard({
      replies: { [SAVE_ID]: slow(envelope(200, {})), [SAVE_BASE]: slow(envelope(200, {})) },
    });
    passGuard(s.host);
    fill(s, NAME, ID);
    press(s);
    press(s);
    s.advance(1000);
    // The first save is answered by now and the second is out. With the name emptied, a press that
    // got as far as the field tests would show a toast, so silence proves that the chain's guard
    // comes before them.
    s.type('请输入姓名', '');
    press(s);
    expect(s.toasts()).toEqual([]);
    s.type('请输入姓名', NAME);
    s.advance(1000);
    expect([s.sent(SAVE_ID), s.sent(SAVE_BASE)].map((r) => r.length)).toEqual([1, 1]);
    expect(s.host.appEvents).toEqual(['refreshHome']);
    // The entry screen is still beneath the card form, so going back returns to the same screen,
    // where the guard must have been released.
    s.host.back();
    press(s);
    // Both saves of the second chain fit in one advance: 1000 ms for each.
    s.advance(2000);
    expect([s.sent(SAVE_ID), s.sent(SAVE_BASE)].map((r) => r.length)).toEqual([2, 2]);
    expect(s.opened().filter(([, target]) => target === 'auth/AddBankcard')).toHaveLength(2);
  });
});
