/*
 * Tests the bank card form: its creation steps, the field checks, the SMS request with its
 * countdown, the next button and the bank sheet. The SMS button checks the phone and then the
 * card, and the next button checks these and then the code. Valid fields are not enough to go on:
 * a guard that starts at five seconds must also have passed, which tests bring about with
 * passGuard. The helpers find rows by their placeholders, so a changed placeholder breaks them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import { AddBankcard, BANKS } from '../../src/page/auth/AddBankcard';
import {
  envelope,
  instanceOf,
  openScreen,
  passGuard,
  PHONE,
  smsLabel,
  tapSms,
  type OpenedScreen,
  type ScreenOptions,
} from '../support';

/**
 * Nineteen digits, the full maxlength of the card row, so a twentieth digit does not fit.
 */
const CARD = '6222021234567890123';
const CODE = '246810';
const BIND_SMS = 'bankcard/bind-sms';

function openForm(options: ScreenOptions = {}) {
  return openScreen('auth/AddBankcard', options);
}

function fill(s: OpenedScreen, phone: string, card: string, code: string) {
  s.type('请输入预留手机号码', phone);
  s.type('请输入银行卡号', card);
  s.type('请输入验证码', code);
}

/**
 * Matched by its beginning, because the label carries the guard's countdown, as in "下一步 5s".
 */
const nextLabel = (s: OpenedScreen) => s.page.find(/^下一步/).text;
/**
 * The label is read anew at each press, since an earlier text may have counted down.
 */
const pressNext = (s: OpenedScreen) => s.tap(nextLabel(s));
const phoneShown = (s: OpenedScreen) => s.page.input('请输入预留手机号码').props.value;

describe('card form: creation', () => {
  it('sets the title, reads extras and the stored number, fetches the links, starts the guard', () => {
    const steps = ['readExtras', 'readStoredPhone', 'getData', 'initProtect'] as const;
    // A spy without a replacement still calls the method, so the form is created normally while
    // the calls are recorded. The spies must be in place before the form opens, because creation
    // runs these steps.
    const spies = steps.map((step) => vi.spyOn(AddBankcard.prototype, step));
    const view = instanceOf(AddBankcard);
    const s = openForm({
      extras: { type: 1, source: 'AssessServiceNew' },
      stored: { phoneDataMobile: PHONE },
      replies: {
        'bankcard/get-link': envelope(200, { help: 'http://x/help', withhold: 'http://x/w' }),
      },
    });
    // Vitest numbers calls across all mocks, so the first calls of different methods can be
    // compared with each other.
    const order = spies.map((spy) => spy.mock.invocationCallOrder[0] ?? 0);
    // The copy matters: sort works in place, and without it the array would be compared with
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(s.page.titles).toEqual(['绑定银行卡']);
    expect(view()).toMatchObject({ add_bankcard_type: 1, source: 'AssessServiceNew' });
    expect(view()).toMatchObject({ help: 'http://x/help', withhold: 'http://x/w' });
    expect(s.sent('bankcard/get-link')).toHaveLength(1);
    expect(s.sent('bankcard/get-link')[0]?.url).toBe('http://api.test/bankcard/get-link');
    expect(phoneShown(s)).toBe(PHONE);
    expect(nextLabel(s)).toBe('下一步 5s');
  });

  it('draws the heading, the bank row and the five rows in order, with no step header', () => {
    const s = openForm();
    const texts = s.page.findAll(/./).map((n) => n.text);
    // The first "开户银行" is the label and the second fills the place of the bank until one is
    // chosen. The last entry is the icon that opens the sheet.
    expect(texts.slice(0, 4)).toEqual(['个人信息', '开户银行', '开户银行', '\ue600']);
    const hints = s.page.byKind('input').map((n) => n.props.placeholder);
    expect(hints).toEqual([
      '请输入姓名',
      '请输入本人身份证号',
      '请输入银行卡号',
      '请输入预留手机号码',
      '请输入验证码',
    ]);
    // In the order of the rows above: name 11, identity number 19, card 19, phone 11, code 6.
    expect(s.page.byKind('input').map((n) => n.props.maxlength)).toEqual([11, 19, 19, 11, 6]);
  });

  it('the stored number never replaces a typed one, and nothing stored leaves the row empty', () => {
    const view = instanceOf(AddBankcard);
    const s = openForm();
    expect(phoneShown(s)).toBe('');
    s.type('请输入预留手机号码', '13911112222');
    // Calls the method directly after typing, as a stored number arriving late would. The next
    // line does the same with an empty one, which must not clear the row.
    s.act(() => view().prefillPhone(PHONE));
    s.act(() => view().prefillPhone(''));
    expect(phoneShown(s)).toBe('13911112222');
  });
});

describe('card form: the field tests', () => {
  // The columns are phone, card, code, then the toast of the next button and that of the SMS
  // button, with null for none. The first failing check alone is reported, so "123", "123", "1"
  // names just the phone. The limits show in neighbouring rows: 13 card digits fail and 14 pass, 3
  // code digits fail and 4 pass. Overlong input passes because the rows hold at most 11 and 19
  // characters.
  it.each([
    ['a ten-digit phone', '1381234567', CARD, CODE, '请输入正确的手机号码', '请输入正确的手机号码'],
    [
      'a phone with second digit 0',
      '10812345678',
      CARD,
      CODE,
      '请输入正确的手机号码',
      '请输入正确的手机号码',
    ],
    [
      'a phone with second digit 2',
      '12812345678',
      CARD,
      CODE,
      '请输入正确的手机号码',
      '请输入正确的手机号码',
    ],
    [
      'a phone not beginning with 1',
      '23812345678',
      CARD,
      CODE,
      '请输入正确的手机号码',
      '请输入正确的手机号码',
    ],
    [
      'a bad phone and a bad card',
      '123',
      '123',
      '1',
      '请输入正确的手机号码',
      '请输入正确的手机号码',
    ],
    [
      'a 13-digit card',
      PHONE,
      '6222021234567',
      CODE,
      '请输入正确的银行卡号',
      '请输入正确的银行卡号',
    ],
    [
      'a bad card and a bad code',
      PHONE,
      '62220212',
      '1',
      '请输入正确的银行卡号',
      '请输入正确的银行卡号',
    ],
    [
      'a 14-digit card and a 3-digit code',
      PHONE,
      '62220212345678',
      '123',
      '请输入正确的验证码',
      null,
    ],
    ['12 digits typed into the phone row', '138123456789', CARD, CODE, null, null],
    ['20 digits typed into the card row', PHONE, `${CARD}9`, '1234', null, null],
    ['a 5-digit code', PHONE, CARD, '12345', null, null],
  ])('%s', (_name, phone, card, code, nextToast, smsToast) => {
    const s = openForm();
    fill(s, phone, card, code);
    pressNext(s);
    expect(s.toasts()).toEqual(nextToast ? [nextToast] : []);
    // Holds for the valid rows too, since the guard has not passed. It blocks without a toast, so
    // null is expected there.
    expect(s.opened()).toEqual([]);
    // Emptied so that the next check sees the toasts of the SMS tap alone.
    s.host.toasts.length = 0;
    tapSms(s.page);
    expect(s.toasts().filter((t) => t !== '发送成功')).toEqual(smsToast ? [smsToast] : []);
    // A failed check must neither send a request nor start the countdown, which would lock the
    // button for 60 seconds.
    expect(s.sent(BIND_SMS)).toHaveLength(smsToast ? 0 : 1);
    expect(smsLabel(s.page)).toBe(smsToast ? '获取验证码' : '重新获取60s');
  });

  // The three rows are drawn but not checked; phone, card and code decide alone.
  it('an empty name, identity number and bank do not hold the next button', () => {
    const s = openForm();
    passGuard(s.host);
    fill(s, PHONE, CARD, CODE);
    pressNext(s);
    expect(s.opened()).toEqual([['openWeex', 'auth/AssessService', '{}']]);
  });
});

describe('card form: the SMS code', () => {
  it.each<[string, ServiceReply, string]>([
    ['200', envelope(200, {}), '发送成功'],
    ['a refusal', envelope(400, null, '暂不支持该银行卡'), '暂不支持该银行卡'],
    ['401', envelope(401, null, '请先登录'), '请先登录'],
    ['a failed exchange', { fail: true }, '网络错误，请重试~'],
  ])(
    '%s: only mobile and card_no go out, the toast, and the countdown runs on',
    (_n, reply, toast) => {
      const s = openForm({ replies: { [BIND_SMS]: reply } });
      s.type('请输入预留手机号码', PHONE);
      s.type('请输入银行卡号', CARD);
      tapSms(s.page);
      s.advance(1000);
      // A tap during the countdown does nothing, which the single request below confirms.
      tapSms(s.page);
      expect(s.sent(BIND_SMS).map((r) => [r.method, r.paramList])).toEqual([
        [
          'POST',
          [
            ['mobile', PHONE],
            ['card_no', CARD],
          ],
        ],
      ]);
      expect(s.toasts()).toEqual([toast]);
      expect(smsLabel(s.page)).toBe('重新获取59s');
      // Matters most for the 401 row: here it is a plain toast, with no event to the host and no
      // login page.
      expect(s.host.appEvents).toEqual([]);
      expect(s.opened()).toEqual([]);
      // One of the 60 seconds has already passed, so 59 more bring the label back. This happens
      // after failures as well.
      s.advance(59000);
      expect(smsLabel(s.page)).toBe('获取验证码');
    },
  );

  it('2002: the toast, then the captcha dialog; the label counts on after it closes', () => {
    const picture = 'data:image/png;base64,AAAA';
    const s = openForm({ replies: { [BIND_SMS]: envelope(2002, { captcha_url: picture }) } });
    s.type('请输入预留手机号码', PHONE);
    s.type('请输入银行卡号', CARD);
    tapSms(s.page);
    expect(s.toasts()).toEqual(['需要图形验证码']);
    expect(s.opened()).toEqual([
      [
        'openDialog',
        'login/DlgCaptcha',
        JSON.stringify({ phone: PHONE, codeUrl: picture, scenario: 'login' }),
      ],
    ]);
    // The dialog is now the host's current page, while s.page still refers to the form beneath it.
    const dialog = s.host.current;
    expect(dialog.path).toBe('login/DlgCaptcha');
    dialog.tap(dialog.byClass('close'));
    s.advance(1000);
    expect(dialog.closed).toBe(true);
    // Closing the dialog neither restarts nor stops the countdown: after one second, 60 has become
    // 59.
    expect(smsLabel(s.page)).toBe('重新获取59s');
    expect(s.sent(BIND_SMS)).toHaveLength(1);
  });
});

describe('card form: the next button', () => {
  it('opens the assessment with the course record as received, again on each press', () => {
    // The quotes and non-ASCII signs would expose a record that is escaped twice, and comparing
    // text also fixes the order of its fields.
    const course = {
      id: 3,
      icon: 'http://x/c.png',
      name: '英语"绘本"精读营',
      title: '2万人',
      money: '￥159',
    };
    const extras = JSON.stringify({ id: course });
    const s = openForm({ extras });
    fill(s, PHONE, CARD, CODE);
    // The fields are valid here, so nothing but the guard holds this press back.
    pressNext(s);
    expect(s.opened()).toEqual([]);
    passGuard(s.host);
    pressNext(s);
    pressNext(s);
    expect(s.opened()).toEqual([
      ['openWeex', 'auth/AssessService', extras],
      ['openWeex', 'auth/AssessService', extras],
    ]);
    expect(s.host.pages.map((p) => p.path)).toEqual([
      'auth/AddBankcard',
      'auth/AssessService',
      'auth/AssessService',
    ]);
  });

  // Without an id to pass on, or with extras that cannot be parsed, the next screen still receives
  // valid JSON.
  it.each(['', '{"type":1}', 'not json'])('extras %j hand on "{}"', (extras) => {
    const s = openForm({ extras });
    passGuard(s.host);
    fill(s, PHONE, CARD, CODE);
    pressNext(s);
    expect(s.opened()).toEqual([['openWeex', 'auth/AssessService', '{}']]);
  });
});

describe('card form: the bank sheet', () => {
  it('lists the 14 banks in order; a choice fills the row; the dim layer ignores taps', () => {
    const s = openForm();
    expect(s.page.has('建设银行')).toBe(false);
    s.tap('\ue600');
    expect(BANKS).toHaveLength(14);
    // The name sits two levels inside a cell. A changed layout gives undefined and a failed
    // comparison, not a thrown error.
    const rows = s.page
      .byClass('sheet')
      .children.map((cell) => cell.children[0]?.children[0]?.text);
    expect(rows).toEqual([...BANKS]);
    // A tap beside the list must not close it; choosing a bank does.
    s.tap(s.page.byClass('dim'));
    expect(s.page.allByClass('sheet')).toHaveLength(1);
    s.tap('民生银行');
    expect(s.page.allByClass('sheet')).toHaveLength(0);
    // Positions 1 and 2 are the label and the value of the bank row, so the choice replaces the
    // value and leaves the label.
    expect(
      s.page
        .findAll(/./)
        .map((n) => n.text)
        .slice(1, 3),
    ).toEqual(['开户银行', '民生银行']);
    // The name now shown in the row can be tapped too, and opens the sheet again for another
    // choice.
    s.tap('民生银行');
    expect(s.page.has('建设银行')).toBe(true);
  });
});
