import { randomInt } from 'node:crypto';
import { ok, refuse, type Envelope } from './types';

const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomAnswer(): string {
  return Array.from({ length: 4 }, () => CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)]).join(
    '',
  );
}

/** The captcha picture: the answer drawn over two noise lines, as an inline SVG address. */
export function captchaPicture(answer: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="68" viewBox="0 0 160 68">' +
    '<rect width="160" height="68" fill="#F2EEFD"/>' +
    '<path d="M6 50 L154 14 M10 20 L150 56" stroke="#9DA3AE" stroke-width="2"/>' +
    '<text x="80" y="46" font-family="monospace" font-size="34" font-weight="bold" ' +
    `text-anchor="middle" letter-spacing="6" fill="#346feb">${answer}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * The picture captchas of the service, by mobile number: the pictures waiting for an answer and
 * the numbers that have solved one. The sign-in's and the card form's code requests ask for a
 * picture from the same memory, and "user/verify-captcha" clears it for both.
 */
export class CaptchaMemory {
  private readonly waiting = new Map<string, string>();
  private readonly passed = new Set<string>();

  constructor(private readonly newAnswer: () => string = randomAnswer) {}

  /** A refusal carrying a new picture for the number. */
  ask(mobile: string, code: number, message: string): Envelope {
    const answer = this.newAnswer();
    this.waiting.set(mobile, answer);
    return refuse(code, message, { captcha_url: captchaPicture(answer) });
  }

  /** Checks an answer: a wrong one gets a new picture, the right one clears the number. */
  verify(mobile: string, captcha: string): Envelope {
    const waiting = this.waiting.get(mobile);
    if (waiting === undefined) return this.ask(mobile, 2002, '请重新获取图形验证码');
    if (captcha.toUpperCase() !== waiting) return this.ask(mobile, 2003, '图形验证码错误');
    this.waiting.delete(mobile);
    this.passed.add(mobile);
    return ok({}, '验证通过');
  }

  hasPassed(mobile: string): boolean {
    return this.passed.has(mobile);
  }
}

/** The memory that the service's own route tables share. */
export const serviceCaptchas = new CaptchaMemory();
