import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import { envelope } from '../support';
import {
  ASKING,
  CODE,
  CODE_SCREENS,
  PAY,
  PAYING,
  PRODUCT,
  codeField,
  confirmCode,
  dialogShown,
  openPayer,
  payLoadings,
  payments,
  resendLabel,
  sentCodes,
  type CodeScreen,
  type StandIn,
} from './stand_in';

/**
 * The code that opens the dialog differs by form: 10099 on the assessment form, 10009 on the order
 * screens. The messages are empty, so a toast seen later in a test comes from a later step.
 */
const ASKS: Record<CodeScreen, ServiceReply> = {
  'auth/AssessService': envelope(10099, null, ''),
  'auth/RecommendList': envelope(10009, null, ''),
  'auth/RecommendLoan': envelope(10009, null, ''),
};
const ORDER_SCREENS: CodeScreen[] = ['auth/RecommendList', 'auth/RecommendLoan'];

/** The stand-in on a row with a code step, the dialog opened by its code-needed reply. */
function openDialog(payer: CodeScreen, ...after: ServiceReply[]): StandIn {
  // The order of the list matters: the tap on 付款 uses up the first reply, and `after` begins with
  // the answer to the second payment.
  const s = openPayer(payer, [ASKS[payer], ...after]);
  s.tap('付款');
  return s;
}

const resendColor = (s: StandIn) => s.page.byClass('code-resend').style.backgroundColor;
/** The request without a code of the assessment form. */
const ASKING_BODY = [
  ['product_id', PRODUCT],
  ['card_id', '0'],
];

/**
 * `as const` keeps each `payer` a literal type; widened to string it would no longer fit the
 * `CodeScreen` parameter of `openDialog`.
 */
const FORMS = [
  { payer: 'auth/AssessService', height: 430, top: 250, cancel: false, ready: '#D5AC7D' },
  { payer: 'auth/RecommendList', height: 400, top: 200, cancel: true, ready: '#5887ff' },
  { payer: 'auth/RecommendLoan', height: 400, top: 200, cancel: true, ready: '#5887ff' },
] as const;

describe('the code dialog of each form', () => {
  it.for(FORMS)(
    '$payer: 550 by $height, $top from the top, white with corners of 15, counting from 59 s',
    ({ payer, height, top, cancel, ready }) => {
      const s = openDialog(payer);
      expect(s.page.byClass('kit-mask-box').style).toMatchObject({
        width: 550,
        height,
        top,
        borderRadius: 15,
        backgroundColor: '#FFFFFF',
      });
      expect([s.page.has('取消'), s.page.has('确定')]).toEqual([cancel, true]);
      expect(resendLabel(s)).toBe('59s');
      expect(s.toasts()).toEqual([]);
      expect(resendColor(s)).toBe('#dddddd');
      // The label starts at 59, so 59 seconds bring the count to 0, where the grey of the resend
      // gives way to the form's own colour.
      s.advance(59000);
      expect(resendColor(s)).toBe(ready);
    },
  );

  it.for(
    CODE_SCREENS.flatMap((payer) => [
      { payer, name: '5 characters', code: '24681' },
      { payer, name: 'an empty field', code: '' },
    ]),
  )('$payer, "确定" with $name: "请输入正确的验证码", nothing sent', ({ payer, code }) => {
    const s = openDialog(payer);
    confirmCode(s, code);
    expect(s.toasts()).toEqual(['请输入正确的验证码']);
    // The one request is the payment that opened the dialog; the refused code added none.
    expect(s.sent(PAY)).toHaveLength(1);
    expect(dialogShown(s)).toBe(true);
  });

  it.for(CODE_SCREENS)('%s logs nothing of the typed code', (payer) => {
    const s = openDialog(payer, envelope(400, null, '验证码错误'));
    confirmCode(s);
    // Shows that the code really went out, at index 1 after the opening payment. Without this, the
    // log check below would also pass if nothing had been sent.
    expect(s.sent(PAY)[1]?.params.sms_code).toBe(CODE);
    expect(s.logged()).not.toContain(CODE);
  });

  it.for(CODE_SCREENS)(
    '%s: a code-needed reply 2 s after a resend shows 59 s, then 58 s: one countdown at a time',
    (payer) => {
      // The opening reply comes at once, while the one for the resend takes 2 s. The resend starts
      // a countdown straight away, so its late reply meets one already running.
      const s = openDialog(payer, { ...ASKS[payer], delay: 2000 });
      s.advance(59000);
      s.tap('重新发送');
      s.advance(1000);
      expect(resendLabel(s)).toBe('58s');
      s.advance(1000);
      // Counting on from 58 would give 57 here; the reply has set the label back to 59.
      expect(resendLabel(s)).toBe('59s');
      s.advance(1000);
      // Two countdowns running side by side would take off two in this second and show 57s.
      expect(resendLabel(s)).toBe('58s');
    },
  );
});

const AS = 'auth/AssessService';

describe('the assessment form: the code only from "确定", the dialog kept shown', () => {
  it('refuses the resend while counting; at 0 it empties the field, counts from 59 and asks without a code', () => {
    const s = openDialog(AS);
    // 59 − 22 = 37, hence the label tapped below. The partly typed code makes the later check for
    // an empty field mean something.
    s.advance(22000);
    s.type('请输入验证码', '123');
    s.tap('37s');
    expect(s.sent(PAY)).toHaveLength(1);
    expect(resendLabel(s)).toBe('37s');
    s.advance(37000);
    s.tap('重新发送');
    expect(payments(s)).toEqual([ASKING_BODY, ASKING_BODY]);
    expect(payLoadings(s)).toEqual([ASKING, ASKING]);
    expect(codeField(s)).toBe('');
    expect(resendLabel(s)).toBe('59s');
  });

  it('the last rung leaves the dialog and the typed code as they were', () => {
    const s = openDialog(AS, envelope(400, null, '验证码错误'));
    confirmCode(s);
    expect(s.toasts()).toEqual(['验证码错误']);
    expect(codeField(s)).toBe(CODE);
    expect(s.page.has('确定')).toBe(true);
  });

  it('401 gets no "refresh" and no native "index"; the dialog keeps the typed code', () => {
    const s = openDialog(AS, envelope(401, null, '请先登录'));
    confirmCode(s);
    expect(s.toasts()).toEqual([]);
    expect(s.host.appEvents).toEqual([]);
    expect(s.opened()).toEqual([['openWeex', 'login/Login', '']]);
    expect(codeField(s)).toBe(CODE);
  });

  it('10098: toast, counter stopped, one resend without code; a second 10098 gets its toast only', () => {
    const expired = envelope(10098, null, '验证码已失效');
    // The first 10098 answers "确定", the second answers the resend that follows by itself.
    const s = openDialog(AS, expired, expired);
    s.advance(3000);
    confirmCode(s);
    expect(s.toasts()).toEqual(['验证码已失效', '验证码已失效']);
    // Opening payment, typed code, automatic resend. The count stops at three because the second
    // 10098 starts no further resend; otherwise the two would feed each other without end.
    expect(payments(s)).toHaveLength(3);
    expect(payments(s)[2]).toEqual(ASKING_BODY);
    expect(payLoadings(s)).toEqual([ASKING, PAYING, ASKING]);
  });

  // the backdrop covers the pay control: the resend is the one way to a new code
  it.each<[string, ServiceReply]>([
    ['the resend after 10098 answered 10098 again', envelope(10098, null, '验证码已失效')],
    ['the resend after 10098 failing', { fail: true }],
  ])('%s: no countdown runs, and the resend asks for a new code', (_name, second) => {
    const s = openDialog(AS, envelope(10098, null, '验证码已失效'), second, envelope(10099));
    s.advance(9000);
    confirmCode(s);
    s.advance(5000);
    // A countdown left running would read 59 − 9 − 5 = 45s here.
    expect(resendLabel(s)).toBe('重新发送');
    s.tap('重新发送');
    // The four are the opening payment, the typed code, the automatic resend and this tapped one.
    expect(payments(s)).toHaveLength(4);
    expect(payments(s)[3]).toEqual(ASKING_BODY);
    expect(resendLabel(s)).toBe('59s');
  });

  it('10098, then 10099: the code step starts over, the dialog afresh at 59 s', () => {
    const s = openDialog(AS, envelope(10098, null, '重发'), envelope(10099, null, ''));
    // Takes the label down to 49s, so that 59s afterwards can only come from a restart.
    s.advance(10000);
    confirmCode(s);
    expect(resendLabel(s)).toBe('59s');
    expect(codeField(s)).toBe('');
  });

  it('10001: the alert, then "pay_product_id", the field reset to 59 s (still counting), then the failure screen', () => {
    const s = openDialog(AS, envelope(10001, null, '扣款失败'));
    s.advance(2000);
    confirmCode(s);
    expect(s.host.openAlert?.message).toBe('扣款失败');
    // Until the alert is pressed nothing is stored and the typed code stays; the press sets off
    // the storing, the failure screen and the reset together.
    expect(s.host.kv.has('pay_product_id')).toBe(false);
    expect(codeField(s)).toBe(CODE);
    s.host.openAlert?.press();
    expect(s.host.kv.get('pay_product_id')).toBe(PRODUCT);
    expect(s.opened()).toEqual([['openWeex', 'my/PayFail', '{"from":"AssessService"}']]);
    expect(codeField(s)).toBe('');
    expect(resendLabel(s)).toBe('59s');
    s.advance(1000);
    expect(resendLabel(s)).toBe('58s');
  });

  it('10001 after the countdown ran out: back from the failure screen it counts down from 59 to a resend', () => {
    const s = openDialog(AS, envelope(10001, null, '扣款失败'), envelope(10099, null, ''));
    // One second more than the countdown lasts, so no count is running when the failure comes. The
    // reset must therefore start a new one, not just write 59 into the label.
    s.advance(60000);
    confirmCode(s);
    s.host.openAlert?.press();
    s.host.back();
    expect(resendLabel(s)).toBe('59s');
    s.advance(59000);
    s.tap('重新发送');
    expect(payments(s)).toHaveLength(3);
    expect(payments(s)[2]).toEqual(ASKING_BODY);
  });

  it('double taps of "确定" send one request; the resend sends nothing and changes nothing meanwhile', () => {
    const s = openDialog(AS, { ...envelope(400, null, '验证码错误'), delay: 500 });
    // At 0 the resend is no longer refused for counting, so the pending payment is what holds it
    // back below.
    s.advance(59000);
    s.type('请输入验证码', CODE);
    s.tap('确定');
    s.tap('确定');
    s.tap('重新发送');
    s.tap('付款');
    // The opening payment and the first "确定"; the second tap, the resend and 付款 were all refused
    // while the reply was out.
    expect(s.sent(PAY)).toHaveLength(2);
    expect(codeField(s)).toBe(CODE);
    expect(resendLabel(s)).toBe('重新发送');
    s.advance(500);
    // The reply has arrived after its 500 ms, so the next tap gets through as the third request.
    s.tap('确定');
    expect(s.sent(PAY)).toHaveLength(3);
  });
});

describe('the order form: "取消" beside "确定", the code on every request, a resend at any time', () => {
  it.for(ORDER_SCREENS)(
    '%s: a valid "确定" closes the dialog first and sends the code, which stays for the next payment',
    (payer) => {
      const s = openDialog(payer, envelope(400, null, '验证码错误'));
      confirmCode(s);
      // The dialog is gone although the payment was refused, unlike on the assessment form, which
      // keeps it open after the same reply.
      expect(dialogShown(s)).toBe(false);
      // The opening payment already carries `sms_code`, empty.
      expect(sentCodes(s)).toEqual(['', CODE]);
      expect(s.toasts()).toEqual(['验证码错误']);
      s.tap('付款');
      expect(sentCodes(s)).toEqual(['', CODE, CODE]);
    },
  );

  it.for(ORDER_SCREENS)(
    '%s: "取消" hides the dialog and the countdown runs on; the next 10009 opens it empty at 59 s',
    (payer) => {
      const s = openDialog(payer);
      s.advance(19000);
      s.type('请输入验证码', '12');
      s.tap('取消');
      expect(dialogShown(s)).toBe(false);
      s.advance(10000);
      // Read from the screen's state, as the hidden dialog has no label to look at: 59 − 19 − 10 =
      // 30.
      expect(s.screen().pay.dialog?.codeTime).toBe(30);
      s.tap('付款');
      expect(resendLabel(s)).toBe('59s');
      expect(codeField(s)).toBe('');
    },
  );

  it.for(ORDER_SCREENS)(
    '%s resends at any time: the field emptied, 59 s and one a second, the payment with the empty code',
    (payer) => {
      const s = openDialog(payer, envelope(10009, null, ''), envelope(10500));
      s.advance(19000);
      s.type('请输入验证码', '1234');
      // 59 − 19 = 40, so the count is still running; the assessment form would refuse this tap.
      s.tap('40s');
      expect(sentCodes(s)).toEqual(['', '']);
      expect(codeField(s)).toBe('');
      expect(resendLabel(s)).toBe('59s');
      expect(resendColor(s)).toBe('#dddddd');
      s.advance(1000);
      expect(resendLabel(s)).toBe('58s');
      // With the second above this makes 59, so the count is at 0 and the colour turns.
      s.advance(58000);
      expect(resendColor(s)).toBe('#5887ff');
      confirmCode(s);
      expect(sentCodes(s)).toEqual(['', '', CODE]);
      expect(dialogShown(s)).toBe(false);
      expect(s.logged()).not.toContain(CODE);
    },
  );
});
