/*
 * Runs one set of SMS-code checks against three screens that differ here only in path and scenario
 * value. Each test opens a fresh simulated screen, types a number, taps the code button, then
 * reads the button label, the toasts and the recorded requests. Time moves through host.advance,
 * so countdown labels and the timestamp inside the signature can be compared exactly.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { VIRTUAL_EPOCH } from '@platform/sim';
import { smsSignSecret } from '../../src/lib/settings';
import { envelope, openScreen, PHONE, smsLabel, tapSms } from '../support';

/**
 * Computes the expected signature with Node's own MD5, so the app's digest is checked against a
 * separate implementation.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe.each([
  ['login/Login', 'login'],
  ['login/Login20190521', 'login'],
  ['login/ForgotPwd', 'reset'],
] as const)('SMS code on %s', (path, scenario) => {
  it('counts down from 60 on the virtual clock and is ready again at 60 s', () => {
    const { host, page } = openScreen(path);
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    expect(smsLabel(page)).toBe('重新获取60s');
    // After 1 s the label reads 59, after 59 s it reads 1, and at 60 s the original caption
    // returns, so "0s" is not shown.
    host.advance(1000);
    expect(smsLabel(page)).toBe('重新获取59s');
    host.advance(58000);
    expect(smsLabel(page)).toBe('重新获取1s');
    host.advance(1000);
    expect(smsLabel(page)).toBe('获取验证码');
  });

  it('sends mobile, scenario, num, sing in this order, signed with the build secret', () => {
    const { page, sent, toasts } = openScreen(path);
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    const [request] = sent('user/code');
    // No time has passed since the screen opened, so num is exactly the start of the virtual
    // clock.
    const num = String(VIRTUAL_EPOCH);
    expect(request?.paramList).toEqual([
      ['mobile', PHONE],
      ['scenario', scenario],
      ['num', num],
      ['sing', nodeMd5(PHONE + smsSignSecret + num)],
    ]);
    expect(smsSignSecret).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(toasts()).toEqual(['发送成功']);
  });

  it('taps while counting send nothing; after 60 s a tap sends with a new num', () => {
    const { host, page, sent } = openScreen(path);
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    host.advance(30000);
    tapSms(page);
    expect(sent('user/code')).toHaveLength(1);
    expect(smsLabel(page)).toBe('重新获取30s');
    host.advance(30000);
    tapSms(page);
    const nums = sent('user/code').map((r) => r.params.num);
    // The second num is 30000 + 30000 ms after the first. The ignored tap at 30 s must not restart
    // the countdown, or the tap at 60 s would send nothing.
    expect(nums).toEqual([String(VIRTUAL_EPOCH), String(VIRTUAL_EPOCH + 60000)]);
  });

  // Covers empty input, ten digits, and eleven digits with the prefix 128.
  it.each(['', '1381234567', '12812345678'])('an invalid number %j only toasts', (typed) => {
    const { page, sent, toasts } = openScreen(path);
    page.type('请输入手机号码', typed);
    tapSms(page);
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    expect(sent('user/code')).toEqual([]);
    expect(smsLabel(page)).toBe('获取验证码');
  });

  it.each([
    ['a refusal', envelope(500, null, '发送太频繁'), '发送太频繁'],
    ['a failed exchange', { fail: true } as const, '网络错误，请重试~'],
  ])('%s toasts and the countdown runs on', (_name, reply, toast) => {
    const { host, page, toasts } = openScreen(path, { replies: { 'user/code': reply } });
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    host.advance(1000);
    expect(toasts()).toEqual([toast]);
    // The countdown starts with the tap, not with a successful reply, so a failure does not free
    // the button early.
    expect(smsLabel(page)).toBe('重新获取59s');
  });

  it('2002 opens the captcha dialog with the picture of the reply', () => {
    const { host, page, toasts } = openScreen(path, {
      replies: { 'user/code': envelope(2002, { captcha_url: 'data:image/png;base64,AAAA' }) },
    });
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    expect(toasts()).toEqual(['需要图形验证码']);
    expect(host.opened).toEqual([
      expect.objectContaining({ via: 'openDialog', target: 'login/DlgCaptcha', reqCode: 1 }),
    ]);
    // Compared as text, so the key order phone, codeUrl, scenario counts too.
    expect(host.opened[0]?.extras).toBe(
      JSON.stringify({ phone: PHONE, codeUrl: 'data:image/png;base64,AAAA', scenario }),
    );
    expect(host.current.path).toBe('login/DlgCaptcha');
    expect(smsLabel(page)).toBe('重新获取60s');
  });

  it('the countdown stops when the screen is destroyed', () => {
    const { host, page } = openScreen(path);
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    page.unit?.close();
    // Zero pending entries proves the timer itself was removed, not just that the label stopped
    // changing.
    expect(host.clock.pending).toBe(0);
  });

  it('writes neither the signature nor the secret to the log', () => {
    const { page, sent, logged } = openScreen(path);
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    const sing = sent('user/code')[0]?.params.sing ?? '';
    // If no request was sent, the empty fallback fails here before the log is examined.
    expect(sing).toMatch(/^[0-9a-f]{32}$/);
    expect(logged()).not.toContain(sing);
    expect(logged()).not.toContain(smsSignSecret);
  });
});
