/*
 * Checks the captcha dialog that opens when the service answers a code request with 2002.
 * withDialog takes the user's own way there, by typing a number and asking for a code, and then
 * clears the recorded toasts and loading texts so that tests see only what the dialog causes. A
 * passed check and the close cross end alike, in a 500 ms slide followed by an empty "captcha"
 * result to the screen beneath. What the countdown does then differs between sign-in and password
 * recovery.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '@platform/sim';
import { envelope, openScreen, PHONE, smsLabel, tapSms } from '../support';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The cross is a text character, so tests tap it by this text.
 */
const CLOSE = '\ue64a';

/** The captcha picture: the one image of the dialog. */
const picture = (dialog: HostPage) => dialog.byKind('image')[0]?.props.src;

/** A sign-in screen whose code request the service holds back for the captcha. */
function withDialog(path: 'login/Login' | 'login/ForgotPwd' = 'login/Login') {
  const s = openScreen(path);
  // Scripted for one request only, so a later code request would not be held back again.
  s.service.once('user/code', envelope(2002, { captcha_url: PICTURE }));
  s.type('请输入手机号码', PHONE);
  tapSms(s.page);
  // Setting the length empties the host's own arrays in place; tests go on reading the same
  // arrays.
  s.host.toasts.length = 0;
  s.host.loadingShown.length = 0;
  return { ...s, dialog: s.host.current };
}

describe('captcha dialog: the check', () => {
  it('shows the picture, sends mobile, captcha and scenario, and on 200 slides out and hands back "captcha"', () => {
    const { host, service, page, dialog, sent, toasts } = withDialog();
    expect(dialog.path).toBe('login/DlgCaptcha');
    expect(dialog.has('请输入图形验证码')).toBe(true);
    expect(picture(dialog)).toBe(PICTURE);
    service.on('user/verify-captcha', envelope(200, null));
    // Ten seconds pass first, so the 60s expected at the end cannot be left over from an earlier
    // countdown: it starts anew when the dialog closes.
    host.advance(10000);
    dialog.type('请输入验证码', 'aB3$');
    dialog.tap('提交');
    // The list fixes the order of the fields as well as their values.
    expect(sent('user/verify-captcha')[0]?.paramList).toEqual([
      ['mobile', PHONE],
      ['captcha', 'aB3$'],
      ['scenario', 'login'],
    ]);
    expect(host.loadingShown).toEqual(['请求数据中...']);
    expect(toasts()).toEqual(['验证通过']);
    expect(host.animations).toEqual([
      {
        page: 'login/DlgCaptcha',
        styles: { transform: 'translateX(750px)' },
        duration: 500,
        timingFunction: 'ease',
        delay: 0,
      },
    ]);
    // At 499 ms the dialog is still on top and at 500 ms it is gone, so it closes at the end of
    // the slide and not before.
    host.advance(499);
    expect(host.current).toBe(dialog);
    host.advance(1);
    expect(dialog.result).toEqual({ key: 'captcha', params: '', resCode: -1 });
    expect(dialog.closed).toBe(true);
    expect(host.current).toBe(page);
    expect(smsLabel(page)).toBe('重新获取60s');
    // Still the one request from withDialog: passing the check does not ask for a code again by
    // itself.
    expect(sent('user/code')).toHaveLength(1);
  });

  // Three characters are refused here and four are accepted in the tests below, so the shortest
  // answer that is sent has four.
  it.each(['abc', ''])('%j is refused before anything is sent', (typed) => {
    const { dialog, sent, toasts } = withDialog();
    dialog.type('请输入验证码', typed);
    dialog.tap('提交');
    expect(toasts()).toEqual(['请输入正确的图形验证码']);
    expect(sent('user/verify-captcha')).toEqual([]);
  });

  it('takes at most six characters', () => {
    const { dialog, sent } = withDialog();
    dialog.type('请输入验证码', '1234567');
    dialog.tap('提交');
    expect(sent('user/verify-captcha')[0]?.params.captcha).toBe('123456');
  });

  // Both codes count as a wrong answer here, although 2002 is also the code that opened the
  // dialog.
  it.each([2002, 2003])('%i: "图形验证码错误", the new picture, the typed text stays', (code) => {
    const { host, service, dialog, toasts } = withDialog();
    service.on('user/verify-captcha', envelope(code, { captcha_url: 'data:image/png;base64,Tk' }));
    dialog.type('请输入验证码', 'wxyz');
    dialog.tap('提交');
    expect(toasts()).toEqual(['图形验证码错误']);
    expect(picture(dialog)).toBe('data:image/png;base64,Tk');
    expect(dialog.input('请输入验证码').props.value).toBe('wxyz');
    // No slide has begun, so the user can correct the text against the new picture.
    expect([host.current, host.animations]).toEqual([dialog, []]);
  });

  it.each([
    ['another code', envelope(401, null, '请稍后再试'), '请稍后再试'],
    ['a failed exchange', { fail: true } as const, '网络错误，请重试~'],
  ])('%s: its toast, and the dialog stays as it was', (_name, reply, toast) => {
    const { host, service, dialog, toasts } = withDialog();
    service.on('user/verify-captcha', reply);
    dialog.type('请输入验证码', 'wxyz');
    dialog.tap('提交');
    expect(toasts()).toEqual([toast]);
    expect(picture(dialog)).toBe(PICTURE);
    // The 401 sends no application event and leaves the dialog on top, so it does not lead to a
    // sign-in.
    expect([host.current, host.animations, host.appEvents]).toEqual([dialog, [], []]);
  });

  it('keeps the typed answer out of the log', () => {
    const { dialog, logged } = withDialog();
    dialog.type('请输入验证码', 'Qz9k');
    dialog.tap('提交');
    // The answer has been both typed and sent by now, so neither step may write it to the log.
    expect(logged()).not.toContain('Qz9k');
  });
});

describe('captcha dialog: one check at a time', () => {
  it('taps while a check is out send nothing; its answer is toasted once, then a tap checks again', () => {
    const { host, service, dialog, sent } = withDialog();
    const wrong = envelope(2003, { captcha_url: 'data:image/png;base64,Tk' });
    service.on('user/verify-captcha', { ...wrong, delay: 1000 });
    dialog.type('请输入验证码', 'wxyz');
    // Ten taps before the answer is due at 1000 ms must produce one request and one toast.
    for (let i = 0; i < 10; i++) dialog.tap('提交');
    host.advance(1000);
    expect(sent('user/verify-captcha')).toHaveLength(1);
    expect(host.toastTexts).toEqual(['图形验证码错误']);
    // The answer has released the lock, so this tap is a second check.
    dialog.tap('提交');
    expect(sent('user/verify-captcha')).toHaveLength(2);
  });

  it.each([
    ['a pass', envelope(200, null)],
    ['a wrong answer', envelope(2003, { captcha_url: 'data:image/png;base64,Tk' })],
  ])('%s arriving after the cross is let go: one slide, one result', (_name, reply) => {
    const { host, service, page, dialog, sent } = withDialog();
    service.on('user/verify-captcha', { ...reply, delay: 300 });
    dialog.type('请输入验证码', 'wxyz');
    dialog.tap('提交');
    // The cross starts the 500 ms slide while the check is still out. Its answer comes at 300 ms,
    // in the middle of the slide.
    dialog.tap(CLOSE);
    host.advance(300);
    // Even the wrong answer, which carries a new picture, must not change a dialog that is on its
    // way out.
    expect(dialog.byClass('picture').props.src).toBe(PICTURE);
    // A tap during the slide is ignored, so the count of checks stays at one.
    dialog.tap('提交');
    // 300 + 200 makes the 500 ms of the slide begun by the cross; the late answer has not started
    // a second one.
    host.advance(200);
    expect(host.toastTexts).toEqual([]);
    expect(host.animations).toHaveLength(1);
    expect(sent('user/verify-captcha')).toHaveLength(1);
    expect([dialog.closed, host.current]).toEqual([true, page]);
  });
});

describe('captcha dialog: the close cross', () => {
  it('sends nothing and ends in the same slide and result', () => {
    const { host, page, dialog, sent } = withDialog();
    host.advance(15000);
    dialog.tap(CLOSE);
    expect(host.animations).toHaveLength(1);
    host.advance(500);
    expect(sent('user/verify-captcha')).toEqual([]);
    expect(dialog.result).toEqual({ key: 'captcha', params: '', resCode: -1 });
    expect(host.current).toBe(page);
    // On sign-in the cross restarts the countdown just as a passed check does, even after 15
    // seconds in the dialog.
    expect(smsLabel(page)).toBe('重新获取60s');
  });

  it('over password recovery: "reset" is sent back, and the countdown simply runs on', () => {
    const { host, dialog, page, sent } = withDialog('login/ForgotPwd');
    // The recovery screen passes its scenario to the dialog, which returns it with the check.
    expect(JSON.parse(host.opened[0]?.extras ?? '')).toMatchObject({ scenario: 'reset' });
    dialog.type('请输入验证码', '9999');
    dialog.tap('提交');
    expect(sent('user/verify-captcha')[0]?.params.scenario).toBe('reset');
    host.advance(500);
    expect(host.current).toBe(page);
    // Only 500 ms have gone by, less than one step of the countdown, so it still reads 60s without
    // a restart.
    expect(smsLabel(page)).toBe('重新获取60s');
  });

  it('over password recovery the cross leaves the countdown running as it was', () => {
    const { host, dialog, page } = withDialog('login/ForgotPwd');
    host.advance(10000);
    dialog.tap(CLOSE);
    host.advance(500);
    expect(host.current).toBe(page);
    // 60 less the ten full seconds spent in the dialog; the last 500 ms do not make another step.
    // Sign-in would show 60s here.
    expect(smsLabel(page)).toBe('重新获取50s');
  });
});

describe('captcha dialog: its parameters', () => {
  // A missing or empty scenario becomes 'login' only when the parameters are a readable record.
  // Without such a record both mobile and scenario stay empty, and the check is still sent.
  it.each([
    [
      'a record without scenario',
      JSON.stringify({ phone: PHONE, codeUrl: PICTURE }),
      PHONE,
      'login',
    ],
    ['an empty scenario', JSON.stringify({ phone: PHONE, scenario: '' }), PHONE, 'login'],
    ['no parameters', '', '', ''],
    ['text that is not JSON', '{phone', '', ''],
    ['a JSON list', '[1]', '', ''],
  ])('%s', (_name, extras, mobile, scenario) => {
    const { page, sent, type, tap } = openScreen('login/DlgCaptcha', { extras, over: true });
    expect(page.title).toBe('');
    type('请输入验证码', 'abcd');
    tap('提交');
    expect(sent('user/verify-captcha')[0]?.params).toEqual({
      mobile,
      captcha: 'abcd',
      scenario,
    });
  });
});
