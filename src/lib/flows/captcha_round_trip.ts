import { asText, isRecord } from '../request/reply';
import type { ScreenPath } from '../types';
import type { AppView } from '../view';

/** The picture captcha dialog, shown over the screen whose request the service held back. */
export const CAPTCHA_DIALOG: ScreenPath = 'login/DlgCaptcha';

/** The result the dialog hands back when it closes, passed or dismissed alike. */
export const CAPTCHA_RESULT = 'captcha';

/** What the code is for: a sign-in, or a password reset. */
export type CaptchaScenario = 'login' | 'reset';

/** The dialog's parameters, as the opener writes them. */
export interface CaptchaExtras {
  phone: string;
  codeUrl: string;
  scenario: string;
}

/**
 * Opener side: the service answered 2002 and wants the picture captcha solved first. Opens the
 * dialog with the number of the held-back request and the picture of the reply.
 */
export function jumpCaptcha(
  view: AppView,
  phone: string,
  codeUrl: string,
  scenario: CaptchaScenario,
): void {
  view.$util.toast('需要图形验证码');
  const extras: CaptchaExtras = { phone, codeUrl, scenario };
  view.$util.openDialog(CAPTCHA_DIALOG, JSON.stringify(extras), 1);
}

/** Runs the listener every time the dialog closes over this screen. Registered for life. */
export function onCaptchaResult(view: AppView, listener: () => void): void {
  view.$unit.module('events').addEventListener(CAPTCHA_RESULT, () => listener());
}

/**
 * Dialog side: reads the opener's parameters. Parameters that are not a JSON record give empty
 * fields; a record without a scenario is a sign-in's.
 */
export function readCaptchaExtras(text: unknown): CaptchaExtras {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) return { phone: '', codeUrl: '', scenario: '' };
  return {
    phone: asText(parsed.phone),
    codeUrl: asText(parsed.codeUrl),
    scenario: asText(parsed.scenario) || 'login',
  };
}
