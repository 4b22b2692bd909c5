import { describe, expect, it } from 'vitest';
import type { HostPage, SimHost } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import type { ScreenPath } from '../../src/lib/types';
import {
  envelope,
  imageBeside,
  openScreen,
  OPENER,
  passGuard,
  PHONE,
  smsLabel,
  tapSms,
  type Reply,
} from '../support';

/**
 * The counting label starts with a full-width space and ends with the seconds, so COUNTING(5)
 * gives the text, a blank and "5s". The ready label has neither, which lets an exact comparison
 * tell the two states apart.
 */
const COUNTING = (n: number) => `\u3000一键注册登录 ${n}s`;
const READY = '一键注册登录';
const TOKEN = 'tok-7f3a';

/**
 * The pattern is unanchored, so it finds the button both while it counts and once it is ready.
 */
function signInLabel(page: HostPage): string {
  return page.find(/一键注册登录/).text;
}

function buttonPicture(page: HostPage): unknown {
  return imageBeside(page, /一键注册登录/).props.src;
}

function fillSms(page: HostPage, code = '123456') {
  page.type('请输入手机号码', PHONE);
  page.type('请输入验证码', code);
}

/**
 * The label is read afresh at each press because the text to tap changes every second during the
 * guard.
 */
function pressSignIn(page: HostPage) {
  page.tap(signInLabel(page));
}

describe('sign-in: the start guard', () => {
  it('counts 5 to 1 with the disabled picture, then shows the plain label and acts', () => {
    const { host, page } = openScreen('login/Login');
    const seen: [string, unknown][] = [];
    // Six samples but only five advances: the first is taken at 0 s and the last at 5 s, where the
    // label has just turned plain.
    for (let s = 0; s <= 5; s++) {
      seen.push([signInLabel(page), buttonPicture(page)]);
      if (s < 5) host.advance(1000);
    }
    const off = pictures.btnBackgroundDisabled;
    expect(seen).toEqual([
      [COUNTING(5), off],
      [COUNTING(4), off],
      [COUNTING(3), off],
      [COUNTING(2), off],
      [COUNTING(1), off],
      [READY, pictures.btnBackground],
    ]);
    // One more second with nothing pending shows that the countdown stopped its timer instead of
    // ticking on below zero.
    host.advance(1000);
    expect(host.clock.pending).toBe(0);
  });

  it('a press before 5 s stores the number but sends and shows nothing; at 5 s it signs in', () => {
    const { host, page, sent } = openScreen('login/Login');
    // Three of the five seconds pass here, and the 2000 ms further down complete them exactly, so
    // the second press falls right on the boundary.
    host.advance(3000);
    fillSms(page);
    pressSignIn(page);
    // The number is stored even though the guard holds the request back. Storing therefore comes
    // before the guard check in the press.
    expect(host.storage.get('userPhone')).toBe(PHONE);
    expect([sent('user/login'), host.toasts, host.alerts]).toEqual([[], [], []]);
    host.advance(2000);
    pressSignIn(page);
    expect(sent('user/login')).toHaveLength(1);
  });
});

describe('sign-in: the field tests', () => {
  // Each row breaks a single field and leaves the other valid, so the toast names the test that
  // failed. The phone rows cover length and the second digit separately.
  it.each([
    ['ten digits', '1381234567', '123456', '请输入正确的手机号码'],
    ['a second digit 2', '12812345678', '123456', '请输入正确的手机号码'],
    ['a three-digit code', PHONE, '123', '请输入正确的验证码'],
  ])('%s: only its toast, nothing sent or stored', (_name, phone, code, toast) => {
    const { host, page, sent, toasts } = openScreen('login/Login');
    passGuard(host);
    page.type('请输入手机号码', phone);
    page.type('请输入验证码', code);
    pressSignIn(page);
    expect(toasts()).toEqual([toast]);
    expect(sent('user/login')).toEqual([]);
    // A failed field test ends the press before the number is stored, unlike a press with good
    // fields that only the guard stops.
    expect(host.storage.has('userPhone')).toBe(false);
  });

  it('in password mode a password of blanks is refused and the SMS code is not tested', () => {
    const { host, page, sent, toasts } = openScreen('login/Login');
    passGuard(host);
    page.type('请输入手机号码', PHONE);
    page.tap('密码登录');
    // The SMS code was never filled in. If it were still tested in this mode, its own toast would
    // show up in the list below.
    page.type('请输入密码', '   ');
    pressSignIn(page);
    expect(toasts()).toEqual(['请输入密码']);
    expect(sent('user/login')).toEqual([]);
  });
});

describe('sign-in: success', () => {
  it('stores the token, says "登录成功", raises "refresh" and closes', () => {
    const { host, page, sent, toasts, opened, raised } = openScreen('login/Login', {
      over: true,
      replies: { 'user/login': envelope(200, { user_token: TOKEN, is_new: false }) },
    });
    passGuard(host);
    fillSms(page);
    pressSignIn(page);
    // The ordered list pins the sequence of parameters as well as their values. In SMS mode the
    // code travels under "password", and type "1" tells the two modes apart.
    expect(sent('user/login')[0]?.paramList).toEqual([
      ['mobile', PHONE],
      ['password', '123456'],
      ['type', '1'],
    ]);
    // Both keys receive the same token; no separate user id is read from the reply.
    expect([host.storage.get('token'), host.storage.get('userId')]).toEqual([TOKEN, TOKEN]);
    expect(toasts()).toEqual(['登录成功']);
    expect(host.appEvents).toEqual(['refresh']);
    expect(raised()).toEqual([{ name: 'event', eventType: 'refresh' }]);
    expect(page.closed).toBe(true);
    // Only the page beneath is left, so a single close took place.
    expect(host.pages.map((p) => p.path)).toEqual([OPENER]);
    expect(opened()).toEqual([]);
  });

  // The flag counts as set both as a boolean and as the number 1, so a strict comparison with true
  // would break the second row.
  it.each([true, 1])(
    'is_new %j opens "auth/IdCard" after the close, over the page beneath',
    (isNew) => {
      const { host, page, opened } = openScreen('login/Login', {
        over: true,
        replies: { 'user/login': envelope(200, { user_token: TOKEN, is_new: isNew }) },
      });
      passGuard(host);
      fillSms(page);
      pressSignIn(page);
      expect(page.closed).toBe(true);
      expect(opened()).toEqual([['openWeex', 'auth/IdCard', '']]);
      // The new page lies directly on the opener. Had it been opened without closing the sign-in
      // screen, that screen would still sit between them.
      expect(host.pages.map((p) => p.path)).toEqual([OPENER, 'auth/IdCard']);
      expect(host.top.title).toBe('绑定身份证');
    },
  );

  it('by password: type 2, and no store holds the password; later requests carry the token', () => {
    const { host, page, sent, logged } = openScreen('login/Login', {
      over: true,
      replies: { 'user/login': envelope(200, { user_token: TOKEN }) },
    });
    passGuard(host);
    page.type('请输入手机号码', PHONE);
    page.tap('密码登录');
    page.type('请输入密码', 'p@ss&w=rd');
    pressSignIn(page);
    expect(sent('user/login')[0]?.params).toEqual({
      mobile: PHONE,
      password: 'p@ss&w=rd',
      type: '2',
    });
    // Sorting makes the comparison independent of the order in which keys were written. The phone
    // number is kept, the password is not.
    expect([...host.storage.keys()].sort()).toEqual(['token', 'userId', 'userPhone']);
    expect([...host.storage.values(), ...host.kv.values()]).not.toContain('p@ss&w=rd');
    // The pattern covers the password as typed, the start of its URL-encoded form, where "@"
    // becomes "%40", and the token.
    expect(logged()).not.toMatch(/p@ss&w=rd|p%40ss|tok-7f3a/);
    // The second screen opens on the same host, so it finds the token that the sign-in has just
    // stored and sends it as a header.
    const next = host.open('login/SetLoginPwd');
    next.type('请设置16位及以下的密码', 'abcdef');
    next.tap('确认');
    expect(sent('user/set-password')[0]?.headers['X-ACCESS-TOKEN']).toBe(TOKEN);
  });
});

describe('sign-in: the page as a failing test prints it', () => {
  it('shows the typed password as dots, the other inputs as typed', () => {
    const { page } = openScreen('login/Login');
    page.type('请输入手机号码', PHONE);
    page.tap('密码登录');
    page.type('请输入密码', 'p@ss&w=rd');
    // A failed lookup puts the page's contents in its error message, so a typed password could end
    // up in test output. Nine characters give nine dots.
    expect(() => page.find('no such text')).toThrow('value="•••••••••"');
    expect(page.dump()).not.toContain('p@ss&w=rd');
    expect(page.dump()).toContain(`value="${PHONE}"`);
  });

  it.each<[string, ScreenPath, Record<string, Reply>]>([
    ['the SMS code of the sign-in', 'login/Login', {}],
    ['the picture captcha', 'login/DlgCaptcha', {}],
    ['the payment code', 'auth/AssessService', { 'pay/pay-product': envelope(10099, null, '') }],
  ])('shows %s as dots', (_name, path, replies) => {
    const { page } = openScreen(path, { replies });
    if (path === 'auth/AssessService') page.tap('立即付款');
    page.type('请输入验证码', '482916');
    expect(page.dump()).toContain('value="••••••"');
    expect(page.dump()).not.toContain('482916');
  });

  it('shows a typed card number with its last four digits only', () => {
    const { page } = openScreen('auth/AddBankcard');
    page.type('请输入银行卡号', '6222021234567890123');
    expect(page.dump()).toContain('value="****0123"');
    expect(page.dump()).not.toContain('6222021234567890123');
  });
});

describe('sign-in: a success reply without a token', () => {
  // Each layout needs its own steps to send a request: the newer one must outlast its guard, the
  // older one acts at the first tap.
  const press = {
    'login/Login': (host: SimHost, page: HostPage) => {
      passGuard(host);
      fillSms(page);
      pressSignIn(page);
    },
    'login/Login20190521': (_host: SimHost, page: HostPage) => {
      fillSms(page);
      page.tap('登录');
    },
  };
  // Object.keys returns plain strings, so the cast restores the key type needed to index the
  // table.
  const layouts = Object.keys(press) as (keyof typeof press)[];
  // None of these is an object with a non-empty token. The list and the bare text do contain the
  // token, but in the wrong place, and the empty token comes with is_new set to show that the flag
  // alone opens nothing.
  const payloads: [string, unknown][] = [
    ['null', null],
    ['{}', {}],
    ['a list', [{ user_token: TOKEN }]],
    ['a text', TOKEN],
    ['an empty token', { user_token: '', is_new: true }],
    ['a null token', { user_token: null }],
  ];

  // Every layout meets every payload: 2 layouts times 6 payloads make 12 cases.
  const cases = layouts.flatMap((layout) =>
    payloads.map(([name, data]): [keyof typeof press, string, unknown] => [layout, name, data]),
  );

  it.each(cases)(
    '%s, data %s: "登录失败", the stored session kept, the SMS button reset, the screen open',
    (layout, _name, data) => {
      const { host, page } = openScreen(layout, {
        over: true,
        stored: { token: 'earlier', userId: 'earlier' },
        replies: { 'user/login': envelope(200, data) },
      });
      page.type('请输入手机号码', PHONE);
      // Starts the SMS countdown before signing in; without it, the ready label checked at the end
      // would prove nothing about a reset.
      tapSms(page);
      press[layout](host, page);
      expect([host.storage.get('token'), host.storage.get('userId')]).toEqual([
        'earlier',
        'earlier',
      ]);
      // Only the last toast is compared, since the SMS request made earlier may have left one of
      // its own.
      expect(host.toastTexts.at(-1)).toBe('登录失败');
      expect(host.toastTexts).not.toContain('登录成功');
      expect(smsLabel(page)).toBe('获取验证码');
      expect([host.appEvents, host.opened, page.closed]).toEqual([[], [], false]);
    },
  );
});

describe('sign-in: refusals', () => {
  it('alerts the message and makes the SMS button usable at once; 401 is not handled centrally', () => {
    const { host, page, sent } = openScreen('login/Login', {
      replies: { 'user/login': envelope(401, null, '验证码错误') },
    });
    passGuard(host);
    fillSms(page);
    tapSms(page);
    // Ten seconds into the countdown 50 remain, so the ready label below can only come from the
    // refusal.
    host.advance(10000);
    pressSignIn(page);
    expect(host.openAlert).toMatchObject({
      message: '验证码错误',
      title: '温馨提示：',
      okTitle: '确定',
    });
    expect(smsLabel(page)).toBe('获取验证码');
    // The screen deals with this 401 itself: no refresh event and no page change, whereas the
    // password-setting screen leaves the same code to the request layer.
    expect([host.appEvents, host.opened, page.closed]).toEqual([[], [], false]);
    expect(page.input('请输入验证码').props.value).toBe('123456');
    tapSms(page);
    // One request came before the refusal and one after it, which proves the button really works
    // again and doesn't just look ready.
    expect(sent('user/code')).toHaveLength(2);
  });

  it('2002 in password mode opens the captcha; its close restarts the hidden SMS countdown at 60', () => {
    const { host, page, sent, toasts, opened } = openScreen('login/Login', {
      replies: { 'user/login': envelope(2002, { captcha_url: 'data:image/png;base64,QQ==' }) },
    });
    passGuard(host);
    page.type('请输入手机号码', PHONE);
    page.tap('密码登录');
    page.type('请输入密码', 'secret1');
    pressSignIn(page);
    expect(toasts()).toEqual(['需要图形验证码']);
    const extras = { phone: PHONE, codeUrl: 'data:image/png;base64,QQ==', scenario: 'login' };
    expect(opened()).toEqual([['openDialog', 'login/DlgCaptcha', JSON.stringify(extras)]]);
    // After this tap and 500 ms the captcha dialog is gone and the sign-in page is current again.
    host.current.tap('\ue64a');
    host.advance(500);
    expect(host.current).toBe(page);
    // The SMS button isn't shown in password mode, so the tab has to change before the countdown
    // can be read.
    page.tap('验证码登录');
    expect(smsLabel(page)).toBe('重新获取60s');
    // No code was ever requested, so the countdown at 60 was started by the dialog's close alone.
    expect(sent('user/code')).toEqual([]);
    expect(sent('user/login')).toHaveLength(1);
  });

  it('a captcha result during a countdown starts it again from 60', () => {
    const { host, page, sent, raise } = openScreen('login/Login');
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    // The label would read 40 s at this point, so 60 after the event means a restart and not a
    // continuation.
    host.advance(20000);
    raise('captcha', { params: '' });
    expect(smsLabel(page)).toBe('重新获取60s');
    // A full minute from the restart brings the button back, and the restart itself sent no second
    // request.
    host.advance(60000);
    expect(smsLabel(page)).toBe('获取验证码');
    expect(sent('user/code')).toHaveLength(1);
  });
});

describe('sign-in: one request at a time', () => {
  it('presses while it is out send nothing, so one success closes only this screen', () => {
    const { host, page, sent } = openScreen('login/Login', {
      over: true,
      replies: { 'user/login': { ...envelope(200, { user_token: TOKEN }), delay: 2000 } },
    });
    passGuard(host);
    fillSms(page);
    pressSignIn(page);
    // The reply takes 2000 ms. This press and the one at 1000 ms both fall inside the wait, so one
    // request and one "refresh" are all that may result.
    pressSignIn(page);
    host.advance(1000);
    pressSignIn(page);
    host.advance(1000);
    expect(sent('user/login')).toHaveLength(1);
    expect(host.pages.map((p) => p.path)).toEqual([OPENER]);
    expect(host.appEvents).toEqual(['refresh']);
  });

  it.each([
    ['a refusal', envelope(500, null, '稍后再试')],
    ['a failed exchange', { fail: true } as const],
    ['a time-out', { hang: true } as const],
  ])('%s ends the wait: the next press sends again', (_name, reply) => {
    // The refusal and the failure are delayed by 2000 ms so that the second press finds the
    // request still out. A hanging reply never arrives and needs no delay.
    const { host, page, sent } = openScreen('login/Login', {
      replies: { 'user/login': 'hang' in reply ? reply : { ...reply, delay: 2000 } },
    });
    passGuard(host);
    fillSms(page);
    pressSignIn(page);
    pressSignIn(page);
    expect(sent('user/login')).toHaveLength(1);
    // 90 seconds outlast the delayed replies and also reach the request layer's time-out, so one
    // wait serves all three rows.
    host.advance(90000);
    pressSignIn(page);
    expect(sent('user/login')).toHaveLength(2);
  });
});

describe('sign-in: agreement, tabs and the stored number', () => {
  const box = (page: HostPage) => imageBeside(page, '我已阅读并同意').props.src;

  it('a press after the guard ticks a clear box and sends at once', () => {
    // A reply that never comes keeps the screen open, so the box can still be inspected after the
    // press.
    const { host, page, sent } = openScreen('login/Login', {
      replies: { 'user/login': { hang: true } },
    });
    passGuard(host);
    expect(box(page)).toBe(pictures.agreeUnticked);
    fillSms(page);
    pressSignIn(page);
    expect(box(page)).toBe(pictures.agreeTicked);
    expect(sent('user/login')).toHaveLength(1);
  });

  it('the row flips the box; the agreement link opens the page and leaves the box', () => {
    const { page, opened } = openScreen('login/Login');
    page.tap('我已阅读并同意');
    expect(box(page)).toBe(pictures.agreeTicked);
    page.tap('《用户注册协议》');
    // The link sits beside the row text, and a tap on it must not flip the box as well.
    expect(box(page)).toBe(pictures.agreeTicked);
    expect(opened()).toEqual([
      ['openNative', 'WebView', JSON.stringify({ url: 'http://api.test/html/register.html' })],
    ]);
    // Tapping the picture itself works like tapping the row.
    page.tap(imageBeside(page, '我已阅读并同意'));
    expect(box(page)).toBe(pictures.agreeUnticked);
  });

  it('switching tabs keeps the typed code and password; "忘记密码" opens recovery', () => {
    const { host, page } = openScreen('login/Login');
    fillSms(page);
    page.tap('密码登录');
    expect(page.has('获取验证码')).toBe(false);
    page.type('请输入密码', 'abc123');
    page.tap('验证码登录');
    expect(page.input('请输入验证码').props.value).toBe('123456');
    page.tap('密码登录');
    expect(page.input('请输入密码').props.value).toBe('abc123');
    page.tap('忘记密码');
    expect(host.opened.at(-1)).toMatchObject({ via: 'openWeex', target: 'login/ForgotPwd' });
    expect(host.top.path).toBe('login/ForgotPwd');
  });

  it('fills in the stored number, and after an attempt the next opening shows that number', () => {
    const { host, page } = openScreen('login/Login', { stored: { userPhone: '13900001111' } });
    expect(page.title).toBe('登录');
    expect(page.input('请输入手机号码').props.value).toBe('13900001111');
    page.type('请输入手机号码', PHONE);
    page.type('请输入验证码', '1234');
    // This press comes before the guard has run out, so nothing is sent, but the number is stored
    // and the next opening picks it up.
    pressSignIn(page);
    const again = host.open('login/Login');
    expect(again.input('请输入手机号码').props.value).toBe(PHONE);
    expect(host.opened).toEqual([]);
  });
});
