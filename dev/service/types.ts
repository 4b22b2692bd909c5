import type { ReplyShape } from './switches';
import type { TokenStore } from './tokens';

/** A request as a route sees it: form or query parameters decoded, the caller's token checked. */
export interface RouteRequest {
  method: string;
  /** The operation's path below the API base ("user/login"). */
  path: string;
  params: Record<string, string>;
  paramList: [string, string][];
  headers: Record<string, string>;
  /** Where the service was reached ("http://127.0.0.1:8700"), for links to pages it serves. */
  origin: string;
  /** The account the presented X-ACCESS-TOKEN was issued to; undefined without a valid token. */
  account: string | undefined;
  tokens: TokenStore;
  /** The form of data the shape switch asks for; "full" when absent. */
  shape?: ReplyShape;
  /** The scenario a switch of this path names, for a route that plays several replies. */
  scenario?: string | undefined;
}

/** The reply envelope every operation answers in. */
export interface Envelope {
  code: number | string;
  message: string;
  data?: unknown;
  [field: string]: unknown;
}

export interface Route {
  /** Answered only to a caller with a token the service issued; others get code 401. */
  signedIn?: boolean;
  reply(request: RouteRequest): Envelope | Promise<Envelope>;
}

/**
 * A rule of one product (or one payer) of its own: the reply to its payment, or undefined to
 * leave the payment to the next rule and then to the scenario switch and the code road. `paid`
 * makes the paid reply, with its new order.
 */
export type PayRule = (request: RouteRequest, paid: () => Envelope) => Envelope | undefined;

/** A table of routes by operation path; each area's file under routes/ exports one. */
export type RouteTable = Record<string, Route>;

export function ok(data: unknown = {}, message = ''): Envelope {
  return { code: 200, message, data };
}

export function refuse(code: number, message: string, data?: unknown): Envelope {
  return data === undefined ? { code, message } : { code, message, data };
}
