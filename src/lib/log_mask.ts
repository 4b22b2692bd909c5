import { queryValue } from './request/token_link';

/** What a log line shows in place of a secret. */
export const HIDDEN = '***';

/**
 * Identity numbers (17 digits and a digit or X) and card numbers (16 to 19 digits), in ASCII or
 * full-width digits and in any grouping: a run of digits that single spaces, or single dashes
 * (one kind in a run), divide into groups, from any of its groups to its end.
 */
const LONG_NUMBER =
  /(?<!\p{Nd})\p{Nd}(?:(?: ?\p{Nd}){15,18}[XxＸｘ]?(?! ?\p{Nd})|(?:-?\p{Nd}){15,18}[XxＸｘ]?(?!-?\p{Nd}))/gu;

/**
 * Fields of a logged record that hold a secret by their name: the session token a sign-in
 * returns (before the mask knows it), and identity and card numbers of any length.
 */
const TOKEN_FIELD = 'user_token';
export const NUMBER_FIELDS = new Set(['id_num', 'card_no', 'card_num']);

/** A number a line may show: its last four characters. */
export function maskNumber(text: string): string {
  return text.length <= 4 ? '*'.repeat(text.length) : `****${text.slice(-4)}`;
}

/**
 * What no log line, console line or tracking record of a unit may hold, wherever it stands in
 * them: the session token (as it is and as a query value) and identity and card numbers, which
 * keep their last four digits. Lines are copied; what screens receive stays whole.
 */
export class LogMask {
  /** Longest first, so that a token holding another is hidden whole. */
  private secrets: string[] = [];

  /** A value no line may hold from now on: the session token, once the unit has read it. */
  hide(secret: string): void {
    if (secret === '' || this.secrets.includes(secret)) return;
    const forms = [secret, queryValue(secret)];
    this.secrets = [...new Set([...this.secrets, ...forms])].sort((a, b) => b.length - a.length);
  }

  text(line: string): string {
    let shown = line;
    for (const secret of this.secrets) shown = shown.split(secret).join(HIDDEN);
    return shown.replace(LONG_NUMBER, (found) => maskNumber(found.replace(/[ -]/g, '')));
  }

  /**
   * A copy of a logged value with every text in it masked; long numbers become masked texts, and
   * so does a field named for a secret (`name` is the field the value stands in).
   */
  value(value: unknown, name = ''): unknown {
    if (name === TOKEN_FIELD) return HIDDEN;
    if (NUMBER_FIELDS.has(name) && (typeof value === 'string' || typeof value === 'number'))
      return maskNumber(String(value));
    if (typeof value === 'string') return this.text(value);
    if (typeof value === 'number') {
      const digits = String(value);
      return this.text(digits) === digits ? value : this.text(digits);
    }
    if (Array.isArray(value)) return value.map((item) => this.value(item));
    if (value === null || typeof value !== 'object') return value;
    const copy: Record<string, unknown> = {};
    for (const [field, item] of Object.entries(value)) copy[field] = this.value(item, field);
    return copy;
  }
}
