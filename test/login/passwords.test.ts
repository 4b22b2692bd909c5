/*
 * Tests the two screens that change a password: recovery, which needs a phone number and a code,
 * and setting, which takes only the new password. Both refuse short input before sending, allow
 * one request at a time and close on a 200. They differ on blanks and on a 401: recovery refuses
 * six blanks and shows the refusal itself, while setting sends the blanks and leaves the 401 to
 * the request layer.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '@platform/sim';
import { envelope, openScreen, OPENER, PHONE, smsLabel, tapSms } from '../support';

/**
 * Serves as the input's placeholder on both screens and also as the toast recovery shows for a
 * blank password.
 */
const NEW_PASSWORD = '请设置16位及以下的密码';

function fillRecovery(page: HostPage, phone: string, code: string, password: string) {
  page.type('请输入手机号码', phone);
  page.type('请输入验证码', code);
  page.type(NEW_PASSWORD, password);
}

describe('password recovery', () => {
  // The fields are tested in the order phone, code, password, and the first failure ends the
  // press: with every row empty only the phone toast appears. Six blanks are long enough, so that
  // row shows a blank test apart from the length test, while "abcde" is one character short.
  it.each([
    ['every row empty', '', '', '', '请输入正确的手机号码'],
    ['a three-digit code', PHONE, '123', 'abcdef', '请输入正确的验证码'],
    ['six blanks', PHONE, '1234', '      ', NEW_PASSWORD],
    ['five characters', PHONE, '1234', 'abcde', '密码不得少于6位'],
  ])('%s: only its toast, nothing sent', (_name, phone, code, password, toast) => {
    const { page, sent, toasts } = openScreen('login/ForgotPwd');
    fillRecovery(page, phone, code, password);
    page.tap('确认');
    expect(toasts()).toEqual([toast]);
    expect(sent('user/reset-password')).toEqual([]);
  });

  it('sends number, code and password; 200 says so and closes', () => {
    const { host, page, sent, toasts, logged } = openScreen('login/ForgotPwd', {
      over: true,
      replies: { 'user/reset-password': envelope(200, null) },
    });
    expect(page.title).toBe('找回密码');
    expect(page.has('银行级数据加密保护')).toBe(true);
    fillRecovery(page, PHONE, '246810', 'abc123');
    page.tap('确认');
    // Here the code has a parameter of its own, unlike at sign-in, where it travels as the
    // password.
    expect(sent('user/reset-password')[0]?.paramList).toEqual([
      ['mobile', PHONE],
      ['code', '246810'],
      ['password', 'abc123'],
    ]);
    expect(toasts()).toEqual(['密码重置成功，请登录']);
    expect(host.pages.map((p) => p.path)).toEqual([OPENER]);
    // Neither the new password nor the code may reach the log.
    expect(logged()).not.toMatch(/abc123|246810/);
  });

  it('takes at most 16 characters of password', () => {
    const { page, sent } = openScreen('login/ForgotPwd');
    fillRecovery(page, PHONE, '2468', 'a'.repeat(20));
    page.tap('确认');
    // Twenty typed characters are cut to the first 16 instead of being refused.
    expect(sent('user/reset-password')[0]?.params.password).toBe('a'.repeat(16));
  });

  it('a refusal toasts, resets the SMS button at once and keeps the typed values', () => {
    const { host, page, toasts } = openScreen('login/ForgotPwd', {
      replies: { 'user/reset-password': envelope(401, null, '验证码已失效') },
    });
    fillRecovery(page, PHONE, '2468', 'abcdef');
    tapSms(page);
    host.advance(7000);
    // The SMS request may have left a toast, so the list is emptied to leave just the refusal's.
    host.toasts.length = 0;
    page.tap('确认');
    expect(toasts()).toEqual(['验证码已失效']);
    // Seven seconds in, the countdown would still show 53 s without the reset.
    expect(smsLabel(page)).toBe('获取验证码');
    // The 401 stays with this screen: no refresh event, no other page and no close.
    expect([host.appEvents, host.opened, page.closed]).toEqual([[], [], false]);
    expect(page.input(NEW_PASSWORD).props.value).toBe('abcdef');
  });

  it('one reset at a time: presses while it is out send nothing', () => {
    const { host, page, sent } = openScreen('login/ForgotPwd', {
      over: true,
      replies: { 'user/reset-password': { ...envelope(200, null), delay: 1500 } },
    });
    fillRecovery(page, PHONE, '2468', 'abcdef');
    page.tap('确认');
    // The first reply is still 1500 ms away, so this press must be dropped.
    page.tap('确认');
    host.advance(1500);
    expect(sent('user/reset-password')).toHaveLength(1);
    expect(host.pages.map((p) => p.path)).toEqual([OPENER]);
  });

  it('ignores a captcha result: no restart', () => {
    const { host, page, raise } = openScreen('login/ForgotPwd');
    page.type('请输入手机号码', PHONE);
    tapSms(page);
    host.advance(5000);
    raise('captcha', { params: '' });
    // 60 less the 5 seconds passed. A restart would show 60, as it does on the sign-in screens.
    expect(smsLabel(page)).toBe('重新获取55s');
  });
});

describe('password setting', () => {
  // An empty password gets the length toast too; this screen has no separate message for it.
  it.each(['', 'abcde'])('%j: "密码不得少于6位" and nothing sent', (typed) => {
    const { page, sent, toasts } = openScreen('login/SetLoginPwd');
    page.type(NEW_PASSWORD, typed);
    page.tap('确认');
    expect(toasts()).toEqual(['密码不得少于6位']);
    expect(sent('user/set-password')).toEqual([]);
  });

  it('sends the password as typed, six blanks too; 200 says so and closes', () => {
    const { host, page, sent, toasts } = openScreen('login/SetLoginPwd', {
      over: true,
      replies: { 'user/set-password': envelope(200, null) },
    });
    expect(page.title).toBe('设置登录密码');
    expect(page.has('请设置登录密码')).toBe(true);
    // Six blanks satisfy the length rule, and they are sent without trimming.
    page.type(NEW_PASSWORD, '      ');
    // Clears what was recorded while the screen opened, so that only the loading text of the
    // password request is compared.
    host.loadingShown.length = 0;
    page.tap('确认');
    expect(sent('user/set-password')[0]?.paramList).toEqual([['password', '      ']]);
    expect(host.loadingShown).toEqual(['请求数据中...']);
    expect(toasts()).toEqual(['密码设置成功']);
    expect(host.pages.map((p) => p.path)).toEqual([OPENER]);
  });

  it('401 is handled by the request layer and the screen stays open with the password', () => {
    const { host, page, toasts, opened } = openScreen('login/SetLoginPwd', {
      replies: { 'user/set-password': envelope(401, null, '请先登录') },
    });
    page.type(NEW_PASSWORD, 'abcdef');
    page.tap('确认');
    // The request layer raises "refresh", opens the index page and toasts the message, but it
    // neither closes this screen nor clears the input.
    expect(host.appEvents).toEqual(['refresh']);
    expect(opened()).toEqual([['openNative', 'index', '']]);
    expect(toasts()).toEqual(['请先登录']);
    expect(page.closed).toBe(false);
    expect(page.input(NEW_PASSWORD).props.value).toBe('abcdef');
  });

  it('one request at a time; a centrally handled refusal ends the wait', () => {
    const { host, page, sent } = openScreen('login/SetLoginPwd', {
      replies: { 'user/set-password': { ...envelope(500, null, '稍后再试'), delay: 1000 } },
    });
    page.type(NEW_PASSWORD, 'abcdef');
    page.tap('确认');
    // Falls within the 1000 ms wait and is dropped.
    page.tap('确认');
    expect(sent('user/set-password')).toHaveLength(1);
    host.advance(1000);
    // The layer handled the 500 itself, yet the screen must still learn that the request is over.
    // If its wait ended only in the reply callback, this press would be lost.
    page.tap('确认');
    expect(sent('user/set-password')).toHaveLength(2);
  });
});
