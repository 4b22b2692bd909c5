import { describe, expect, it } from 'vitest';
import type { HostPage, SimHost } from '@platform/sim';
import { createUserRoutes } from '../../dev/service/routes/user';
import { CAPTCHA_PHONE, DEMO_ACCOUNT, FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { routes as homeRoutes } from '../../dev/service/routes/home';
import { md5 } from '@platform/md5';
import { smsSignSecret } from '../../src/lib/settings';
import { openScreen, OPENER, passGuard, smsLabel, tapSms } from '../support';
import { act, fixtureOnLoopback as onLoopback } from '../support/fixture';

/** Fresh sign-in routes, and the start data every screen asks for. */
function fixtureOnLoopback() {
  // Fixes the captcha answer, which lets a test give both a wrong and a right one. The sign-in
  // routes are spread last and win over a home route of the same name.
  return onLoopback({ ...homeRoutes, ...createUserRoutes({ captchaAnswer: () => 'K7PX' }) });
}

async function askCode(host: SimHost, page: HostPage, mobile: string) {
  page.type('请输入手机号码', mobile);
  await act(host, () => tapSms(page));
}

describe('fixture service: sign-in operations', () => {
  it('a new number: code, sign-in with is_new, then a signed-in password setting', async () => {
    const { fixture, service } = await fixtureOnLoopback();
    const { host, page } = openScreen('login/Login', { service, over: true });
    passGuard(host);
    await askCode(host, page, '13911112222');
    expect(host.toastTexts.at(-1)).toBe('发送成功');
    page.type('请输入验证码', '000000');
    await act(host, () => page.tap('一键注册登录'));
    expect(host.openAlert?.message).toBe('验证码错误');
    // The alert is dismissed before the test goes on with the screen beneath.
    host.openAlert?.press();
    await askCode(host, page, '13911112222');
    page.type('请输入验证码', FIXTURE_SMS_CODE);
    await act(host, () => page.tap('一键注册登录'));
    expect(host.toastTexts.at(-1)).toBe('登录成功');
    // The sign-in screen has been replaced, not covered: only the opener lies under the identity
    // card screen, where a new account is sent.
    expect(host.pages.map((p) => p.path)).toEqual([OPENER, 'auth/IdCard']);
    const token = host.storage.get('token') ?? '';
    // The service itself resolves the stored token to this number, so the token is the one it
    // issued for the account.
    expect(fixture.tokens.accountOf(token)).toBe('13911112222');

    const set = host.open('login/SetLoginPwd');
    set.type('请设置16位及以下的密码', 'newpass1');
    await act(host, () => set.tap('确认'));
    expect(host.toastTexts.at(-1)).toBe('密码设置成功');
    // The password request is tied to the account by the token in its header, which has to equal
    // the one stored at sign-in.
    expect(fixture.requestsTo('user/set-password')[0]?.headers['x-access-token']).toBe(token);
  });

  it('checks the signature of "user/code" with the build\'s secret', async () => {
    // Posts without a screen, since a screen would not send a bad signature or an unknown
    // scenario.
    const { base } = await fixtureOnLoopback();
    const post = async (params: Record<string, string>) =>
      (await fetch(`${base}user/code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(params).toString(),
      }).then((r) => r.json())) as unknown;
    const mobile = '13911112222';
    const num = '1766912400000';
    // The signed text is number, secret and num joined in this order with nothing between them;
    // any other order gives another hash.
    const sing = md5(mobile + smsSignSecret + num);
    const request = { mobile, scenario: 'login', num, sing };
    expect(await post(request)).toMatchObject({ code: 200 });
    // Same layout with another secret, so only the secret can be the cause of the 403.
    expect(await post({ ...request, sing: md5(`${mobile}zzzzzz${num}`) })).toMatchObject({
      code: 403,
      message: '签名错误',
    });
    // num is part of the signed text, so raising it by one makes the old signature invalid.
    expect(await post({ ...request, num: '1766912400001' })).toMatchObject({ code: 403 });
    // scenario is not signed. The signature still matches, and the refusal is a 400 for the value
    // instead of a 403.
    expect(await post({ ...request, scenario: 'pay' })).toMatchObject({ code: 400 });
  });

  it('a password sign-in of a known account is not a first sign-in; a wrong password is refused', async () => {
    const { host, page } = openScreen('login/Login20190521', {
      service: (await fixtureOnLoopback()).service,
    });
    page.type('请输入手机号码', DEMO_ACCOUNT.mobile);
    page.tap('密码登录');
    page.type('请输入密码', 'wrong-one');
    await act(host, () => page.tap('登录'));
    expect(host.openAlert?.message).toBe('手机号或密码错误');
    host.openAlert?.press();
    page.type('请输入密码', DEMO_ACCOUNT.password);
    await act(host, () => page.tap('登录'));
    expect(host.toastTexts.at(-1)).toBe('登录成功');
    // The identity card screen is where a first sign-in leads, so its absence shows that the
    // account was taken as known.
    expect(host.opened.filter((o) => o.target === 'auth/IdCard')).toEqual([]);
  });

  it('the captcha number: 2002 with a picture, a wrong answer 2003, the right one lets the code go', async () => {
    const { host, page } = openScreen('login/Login', {
      service: (await fixtureOnLoopback()).service,
    });
    await askCode(host, page, CAPTCHA_PHONE);
    // Kept because the test needs the dialog for two answers in a row.
    const dialog = host.current;
    expect(dialog.path).toBe('login/DlgCaptcha');
    expect(dialog.byClass('picture').props.src).toMatch(/^data:image\/svg\+xml;base64,/);
    // Four characters, enough to pass the dialog's own length check, so it is the service that
    // refuses.
    dialog.type('请输入验证码', 'AAAA');
    await act(host, () => dialog.tap('提交'));
    expect(host.toastTexts.at(-1)).toBe('图形验证码错误');
    // The answer set above is K7PX; the lower-case form passes, so the service ignores case.
    dialog.type('请输入验证码', 'k7px');
    await act(host, () => dialog.tap('提交'));
    expect(host.toastTexts.at(-1)).toBe('验证通过');
    // Lets the dialog finish its slide, after which the countdown starts again at 60s.
    host.advance(500);
    expect(smsLabel(page)).toBe('重新获取60s');
    // The countdown has to run out before a code can be asked for again. This time the request
    // goes through, because the captcha has been passed.
    host.advance(60000);
    await act(host, () => tapSms(page));
    expect(host.toastTexts.at(-1)).toBe('发送成功');
  });

  it('password recovery: a code for "reset", the 6 to 16 rule, then the new password signs in', async () => {
    const { host, page: forgot } = openScreen('login/ForgotPwd', {
      service: (await fixtureOnLoopback()).service,
    });
    await askCode(host, forgot, DEMO_ACCOUNT.mobile);
    forgot.type('请输入验证码', FIXTURE_SMS_CODE);
    // Ten characters, within the 6 to 16 the service accepts.
    forgot.type('请设置16位及以下的密码', 'fresh-pass');
    await act(host, () => forgot.tap('确认'));
    expect(host.toastTexts.at(-1)).toBe('密码重置成功，请登录');
    // Opened on the same host and so against the same service, where the new password was just
    // stored. Signing in with it proves that the reset took effect.
    const page = host.open('login/Login20190521');
    page.type('请输入手机号码', DEMO_ACCOUNT.mobile);
    page.tap('密码登录');
    page.type('请输入密码', 'fresh-pass');
    await act(host, () => page.tap('登录'));
    expect(host.toastTexts.at(-1)).toBe('登录成功');
  });
});
