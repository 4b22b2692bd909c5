import type { CaptureOperation, HostPage, SimHost } from '@platform/sim';

/** A mobile number that passes the phone test. */
export const PHONE = '13812345678';

/** The SMS-code button's label: ready or counting. */
export function smsLabel(page: HostPage): string {
  return page.find(/^(获取验证码|重新获取\d+s)$/).text;
}

export function tapSms(page: HostPage): void {
  page.tap(smsLabel(page));
}

/** Lets a screen's 5-second start guard run out. */
export function passGuard(clock: { advance(ms: number): void }): void {
  clock.advance(5000);
}

/**
 * The host answers its latest open call of a capture, location or contact operation (those it
 * was not scripted to answer), as the user finishing it would.
 */
export function answerCall(host: SimHost, operation: CaptureOperation, text: string): void {
  const call = host.captureCalls.filter((c) => c.operation === operation && !c.answered).at(-1);
  if (!call) throw new Error(`no open ${operation} call`);
  call.answer(text);
}
