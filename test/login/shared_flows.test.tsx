/*
 * Checks that the SMS code flow and the start guard work on a screen other than the sign-in.
 * `CardForm` owns the state and hands itself to both flows; they drive its button texts and its
 * guard, and it supplies the field test and the request. The tests tap the rendered texts, so each
 * tap has to use the label shown at that moment, such as "下一步 5s" before the countdown ends.
 */
import { describe, expect, it } from 'vitest';
import type { TimerId, VNode } from '@platform/framework';
import { ProtectCountdown } from '../../src/lib/flows/protect_countdown';
import { readCaptchaPicture } from '../../src/lib/api/user';
import { post } from '../../src/lib/request/endpoint';
import {
  codeRequest,
  phoneRecord,
  smsButton,
  SmsCodeFlow,
} from '../../src/lib/flows/sms_code_flow';
import { AppView } from '../../src/lib/view';
import { envelope, openScreen, PHONE } from '../support';

const bindSms = () =>
  post('bankcard/bind-sms', readCaptchaPicture(), (p: { mobile: string; card_no: string }) => ({
    mobile: p.mobile,
    card_no: p.card_no,
  }));

/** A card form as later screens build it: its own request, its own tests, a plain guard label. */
class CardForm extends AppView {
  phoneData = phoneRecord();
  cardNo = '';
  sms = smsButton();
  nextTime = 5;
  isNextClick = false;
  timerProtect: TimerId | null = null;
  nextText = '';
  nextPresses = 0;

  /**
   * Both closures read the form when called, not when the flow is built, so a card number filled
   * in later counts for the test and for the request.
   */
  readonly smsFlow = new SmsCodeFlow(this, {
    scenario: 'login',
    fieldsPass: () => this.$util.validateData(this.phoneData) && this.cardNo !== '',
    request: () => codeRequest(bindSms, { mobile: this.phoneData.value, card_no: this.cardNo }),
  });
  readonly protect = new ProtectCountdown(this, '下一步');

  override created(): void {
    // With a valid phone in place from the start, the card number alone decides whether
    // `fieldsPass` holds.
    this.phoneData.value = PHONE;
    this.protect.initProtect();
  }

  next(): void {
    // Nothing in this class sets `isNextClick`; the guard does so when its countdown ends, and
    // earlier presses are not counted.
    if (this.isNextClick) this.nextPresses++;
  }

  render(): VNode {
    return (
      <view>
        <text onClick={() => (this.cardNo = '6222020200112233')}>fill card</text>
        <text onClick={() => this.smsFlow.sendSms()}>{this.sms.text}</text>
        <text onClick={() => this.next()}>{this.nextText}</text>
        <text>{`presses ${this.nextPresses}`}</text>
      </view>
    );
  }
}

describe('the shared flows on another screen', () => {
  it('SMS code: the screen’s own tests and request, the same countdown and captcha hand-over', () => {
    const { page, sent, opened } = openScreen('auth/CardForm', {
      screens: { 'auth/CardForm': CardForm },
      replies: { 'bankcard/bind-sms': envelope(2002, { captcha_url: 'data:x' }) },
    });
    page.tap('获取验证码');
    // `cardNo` is still empty here, so the tap stops at `fieldsPass` and no request leaves.
    expect(sent('bankcard/bind-sms')).toEqual([]);
    page.tap('fill card');
    page.tap('获取验证码');
    expect(sent('bankcard/bind-sms')[0]?.paramList).toEqual([
      ['mobile', PHONE],
      ['card_no', '6222020200112233'],
    ]);
    // The 2002 reply opens the captcha dialog, yet the button counts down from 60 as well.
    expect(page.has('重新获取60s')).toBe(true);
    const extras = JSON.stringify({ phone: PHONE, codeUrl: 'data:x', scenario: 'login' });
    expect(opened()).toEqual([['openDialog', 'login/DlgCaptcha', extras]]);
  });

  it('start guard without a prefix: "下一步 5s" down to "下一步", then the action runs', () => {
    const { host, page } = openScreen('auth/CardForm', { screens: { 'auth/CardForm': CardForm } });
    expect(page.has('下一步 5s')).toBe(true);
    page.tap('下一步 5s');
    host.advance(4000);
    expect(page.has('下一步 1s')).toBe(true);
    host.advance(1000);
    page.tap('下一步');
    // Two taps were made, but the one at "5s" fell inside the guard, so the count is 1.
    expect(page.has('presses 1')).toBe(true);
  });
});
