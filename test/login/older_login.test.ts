/*
 * Checks the older sign-in layout with the same simulated host and reply helpers as the newer one.
 * The request and the closing steps match, but this screen acts at the first press and leaves only
 * the token in storage. The tests follow a success, a refusal, the captcha and the way to password
 * recovery.
 */
import { describe, expect, it } from 'vitest';
import { envelope, openScreen, OPENER, PHONE, smsLabel, tapSms } from '../support';

const TOKEN = 'tok-older';

describe('older sign-in', () => {
  it('signs in at the first press, stores only "token", raises "refresh" and closes', () => {
    const { host, page, sent, toasts, opened, raised } = openScreen('login/Login20190521', {
      over: true,
      replies: { 'user/login': envelope(200, { user_token: TOKEN }) },
    });
    expect(page.title).toBe('登录');
    expect(page.input('请输入手机号码').props.value).toBe('');
    page.type('请输入手机号码', PHONE);
    page.type('请输入验证码', '8888');
    page.tap('登录');
    expect(sent('user/login')[0]?.paramList).toEqual([
      ['mobile', PHONE],
      ['password', '8888'],
      ['type', '1'],
    ]);
    // The whole storage is compared, so a stored phone number or user id would fail the test.
    expect([...host.storage.entries()]).toEqual([['token', TOKEN]]);
    expect(toasts()).toEqual(['登录成功']);
    expect(host.appEvents).toEqual(['refresh']);
    expect(raised()).toEqual([{ name: 'event', eventType: 'refresh' }]);
    expect(host.pages.map((p) => p.path)).toEqual([OPENER]);
    expect(opened()).toEqual([]);
  });

  it('a first sign-in goes on to "auth/IdCard"', () => {
    // The flag arrives as the number 1 here and still counts as a first sign-in.
    const { host, page, sent } = openScreen('login/Login20190521', {
      over: true,
      replies: { 'user/login': envelope(200, { user_token: TOKEN, is_new: 1 }) },
    });
    page.type('请输入手机号码', PHONE);
    page.tap('密码登录');
    page.type('请输入密码', 'hunter22');
    page.tap('登录');
    expect(sent('user/login')[0]?.params.type).toBe('2');
    expect(host.pages.map((p) => p.path)).toEqual([OPENER, 'auth/IdCard']);
  });

  it('in password mode tests only the password; blanks are refused', () => {
    const { page, sent, toasts } = openScreen('login/Login20190521');
    page.type('请输入手机号码', PHONE);
    page.tap('密码登录');
    // A full-width space followed by an ordinary one: both count as blank. The SMS code stays
    // empty and raises no toast.
    page.type('请输入密码', '\u3000 ');
    page.tap('登录');
    expect(toasts()).toEqual(['请输入密码']);
    expect(sent('user/login')).toEqual([]);
  });

  it('a refusal alerts and resets the SMS button; 2002 opens the captcha with "login"', () => {
    // The replies are used up in order, so the first press gets the 500 and the second the 2002.
    const { host, page, opened } = openScreen('login/Login20190521', {
      replies: {
        'user/login': [envelope(500, null, '账号异常'), envelope(2002, { captcha_url: 'x' })],
      },
    });
    page.type('请输入手机号码', PHONE);
    page.type('请输入验证码', '8888');
    tapSms(page);
    // Leaves the countdown at 55 s, so the ready label after the refusal shows a reset.
    host.advance(5000);
    page.tap('登录');
    expect(host.openAlert?.message).toBe('账号异常');
    expect(smsLabel(page)).toBe('获取验证码');
    // Answers the alert before the second press.
    host.openAlert?.press();
    page.tap('登录');
    expect(opened()).toEqual([
      [
        'openDialog',
        'login/DlgCaptcha',
        JSON.stringify({ phone: PHONE, codeUrl: 'x', scenario: 'login' }),
      ],
    ]);
  });

  it('a captcha result with no countdown running starts one at 60 without a request', () => {
    const { page, sent, raise } = openScreen('login/Login20190521');
    // No phone number has been typed and no code requested; the event alone starts the countdown.
    raise('captcha', { params: '' });
    expect(smsLabel(page)).toBe('重新获取60s');
    expect(sent('user/code')).toEqual([]);
  });

  it('"忘记密码" opens recovery in both modes', () => {
    const { page, opened } = openScreen('login/Login20190521');
    page.tap('忘记密码');
    page.tap('密码登录');
    page.tap('忘记密码');
    // One entry for each tap, the first made in SMS mode and the second in password mode.
    expect(opened().map(([, target]) => target)).toEqual(['login/ForgotPwd', 'login/ForgotPwd']);
  });
});
