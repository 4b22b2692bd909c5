import { randomBytes } from 'node:crypto';

/** The session tokens the service issued, and the account each belongs to. */
export class TokenStore {
  private readonly owners = new Map<string, string>();

  /** Issues a fresh token for an account (a phone number, say). */
  issue(account: string): string {
    const token = randomBytes(16).toString('hex');
    this.owners.set(token, account);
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
