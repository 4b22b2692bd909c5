import type { HostPage } from '@platform/sim';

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
