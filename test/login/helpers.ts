import type { HostPage, SimHost } from '@platform/sim';
import { hostWith } from '../support/units';

export const PHONE = '13812345678';

/** Opens a built screen; storage entries are in place before it starts. */
export function openScreen(path: string, stored: Record<string, string> = {}) {
  const { host, service } = hostWith();
  for (const [key, value] of Object.entries(stored)) host.storage.set(key, value);
  const page = host.open(path);
  return { host, service, page };
}

/** The requests sent to one operation. */
export function sentTo(host: SimHost, path: string) {
  return host.requests.filter((r) => r.path === path);
}

/** The SMS button's label: ready or counting. */
export function smsLabel(page: HostPage): string {
  return page.find(/^(获取验证码|重新获取\d+s)$/).text;
}

export function tapSms(page: HostPage): void {
  page.tap(smsLabel(page));
}

/** Lets the sign-in screen's 5-second guard run out. */
export function passGuard(host: SimHost): void {
  host.advance(5000);
}
