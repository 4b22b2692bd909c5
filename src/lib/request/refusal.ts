import type { ReplyEnvelope } from './ajax';
import { asText, codeIs, isRecord } from './reply';
import type { AppView } from '../view';

/** What a refusal says that carries no message of its own (a failed exchange among them). */
const NETWORK_ERROR = '网络错误';

/** Shows a reply's message as a toast, or "网络错误" when it carries none. */
export function toastRefusal(view: AppView, reply: ReplyEnvelope): void {
  view.$util.toast(asText(reply.message) || NETWORK_ERROR);
}

/**
 * Whether a reply is a 200 with a `data` record; any other reply (a refusal, a 200 without data,
 * no reply at all) shows its message as a toast, or "网络错误" when it carries none.
 */
export function answeredWithData(view: AppView, reply: ReplyEnvelope): boolean {
  if (codeIs(reply.code, 200) && isRecord(reply.data)) return true;
  toastRefusal(view, reply);
  return false;
}
