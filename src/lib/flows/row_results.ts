import { asText, parseExtras } from '../request/reply';
import type { AppView } from '../view';

/**
 * Results that a screen's rows wait for: the phone pledge's "phone", the review consent's
 * "checkPage" and the card list's "select-card".
 */
export type RowResultKey = 'phone' | 'checkPage' | 'select-card';

/** Runs the listener with the `params` text of every result under this key. Registered for life. */
export function onRowResult(
  view: AppView,
  key: RowResultKey,
  listener: (params: unknown) => void,
): void {
  view.$unit.module('events').addEventListener(key, (event) => listener(event.params));
}

/** Hands back a record whose one field `content` is the text the opener's row shows, and closes. */
export function popWithContent(view: AppView, key: 'phone' | 'checkPage', content: string): void {
  view.$util.popAndSetResult(key, JSON.stringify({ content }));
}

/** The `content` of such a result; empty when the text holds none. */
export function contentOf(params: unknown): string {
  return asText(parseExtras(params).content);
}
