/**
 * The secrets that must never reach a log line, dump, tracking record, console line, panel,
 * stored value or page address: the access token, passwords, one-time codes, signatures, full
 * identity and card numbers and liveness proofs. Known values are told as they are seen (a
 * parameter, a reply field, a setting); full identity and card numbers are also found by shape.
 */

/** Request parameters whose values are secrets. */
const SECRET_PARAMS =
  /^(password|new_password|old_password|pwd|code|sms_code|captcha|sing|sign|pay_code|pay_password|livingbody)$/i;

/** Reply fields whose values are secrets. */
const SECRET_FIELDS =
  /^(user_token|token|access_token|card_no|bank_card_no|card_number|id_num|id_no|id_card|idcard|id_number|livingbody)$/i;

/** An identity number: region, birth date, sequence and check character. */
const IDENTITY_NUMBER =
  /(?<![0-9A-Za-z])[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/;
/** A card number: 16 to 19 digits, run together or in groups of four. */
const CARD_NUMBER =
  /(?<![0-9A-Za-z*])(?:\d{16,19}|\d{4}(?: \d{4}){3}(?: \d{1,3})?)(?![0-9A-Za-z*])/;

/** Shorter values would be found by chance inside other texts. */
const SHORTEST = 4;

export interface Found {
  what: string;
  where: string;
  /** The text around the secret, the secret itself left out. */
  around: string;
}

/** A piece of text a person could read later, and where it was. */
export interface Written {
  where: string;
  text: string;
}

function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function around(text: string, at: number, length: number): string {
  const before = text.slice(Math.max(0, at - 40), at);
  const after = text.slice(at + length, at + length + 40);
  return `…${before}[secret]${after}…`.replace(/\s+/g, ' ');
}

export class SecretWatch {
  private readonly known = new Map<string, { what: string; pattern: RegExp }>();

  /** A value that must not be written anywhere (too short or masked values are left out). */
  add(what: string, value: unknown): void {
    if (typeof value !== 'string' || value.length < SHORTEST || value.includes('*')) return;
    if (this.known.has(value)) return;
    const pattern = new RegExp(`(?<![0-9A-Za-z])${escaped(value)}(?![0-9A-Za-z])`);
    this.known.set(value, { what, pattern });
  }

  /** The secret parameters of a request. */
  addParams(params: Record<string, string>, where: string): void {
    for (const [name, value] of Object.entries(params))
      if (SECRET_PARAMS.test(name)) this.add(`the parameter "${name}" of ${where}`, value);
  }

  /** The secret fields of a reply, at any depth. */
  addReply(value: unknown, where: string, depth = 0): void {
    if (depth > 6 || typeof value !== 'object' || value === null) return;
    for (const [name, field] of Object.entries(value)) {
      if (typeof field === 'string' && SECRET_FIELDS.test(name))
        this.add(`the reply field "${name}" of ${where}`, field);
      else this.addReply(field, where, depth + 1);
    }
  }

  /** The first secret in any of the texts, or undefined. */
  find(texts: readonly Written[]): Found | undefined {
    for (const { where, text } of texts) {
      for (const { what, pattern } of this.known.values()) {
        const m = pattern.exec(text);
        if (m) return { what, where, around: around(text, m.index, m[0].length) };
      }
      for (const [what, pattern] of [
        ['a full identity number', IDENTITY_NUMBER],
        ['a full card number', CARD_NUMBER],
      ] as const) {
        const m = pattern.exec(text);
        if (m) return { what, where, around: around(text, m.index, m[0].length) };
      }
    }
    return undefined;
  }
}

export function describeFound(found: Found): string {
  return `${found.what} in ${found.where}: ${found.around}`;
}
