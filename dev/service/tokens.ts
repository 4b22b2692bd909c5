import { randomBytes } from 'node:crypto';

/** How many issued tokens stay valid; the oldest goes when a new one would pass the limit. */
export const KEPT_TOKENS = 5000;

/** The session tokens the service issued, and the account each belongs to. */
export class TokenStore {
  private readonly owners = new Map<string, string>();

  constructor(private readonly kept = KEPT_TOKENS) {}

  /** Issues a fresh token for an account (a phone number, say). */
  issue(account: string): string {
    const token = randomBytes(16).toString('hex');
    this.owners.set(token, account);
    // a map keeps the order of insertion, so the first key is the oldest token
    if (this.owners.size > this.kept) this.owners.delete(this.owners.keys().next().value as string);
    return token;
  }

  /** The account of a token this service issued, or undefined. */
  accountOf(token: string | undefined): string | undefined {
    return token ? this.owners.get(token) : undefined;
  }

  revoke(token: string): void {
    this.owners.delete(token);
  }
}
