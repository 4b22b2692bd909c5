import { md5 } from '@platform/md5';
import { sendCode } from '../api/user';
import type { CaptchaScenario } from './captcha_round_trip';
import { smsSignSecret } from '../settings';
import { codeRequest, type CodeRequest } from './sms_code_flow';

/**
 * The sign-in's request for an SMS code, signed so that the service sends codes only to this
 * client: MD5 of the number, the build's secret and the moment, joined. Only the screens that
 * ask for a sign-in code import this module, so only their units carry the secret.
 */
export function smsSignature(mobile: string, num: string): string {
  return md5(mobile + smsSignSecret + num);
}

/** "user/code" for the number, signed at this moment of the unit's clock. */
export function signedCodeRequest(
  mobile: string,
  scenario: CaptchaScenario,
  now: number,
): CodeRequest {
  const num = String(Math.floor(now));
  return codeRequest(sendCode, { mobile, scenario, num, sing: smsSignature(mobile, num) });
}
