import { afterEach, vi } from 'vitest';
import type { View } from '@platform/framework';
import type { HostPage, SimHost } from '@platform/sim';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keeps the instance of a view class created next, for the operations that no control of its
 * tree reaches.
 */
export function instanceOf<V extends View>(cls: { prototype: V }): () => V {
  const created = vi.spyOn(cls.prototype as V & { created(): void }, 'created');
  return () => {
    const kept = created.mock.contexts.at(-1);
    if (!kept) throw new Error('the view was not created');
    return kept as V;
  };
}

/** Runs code as a turn of the page's unit, as a tap would, and settles the host. */
export function act(page: HostPage, fn: () => void): void {
  const unit = page.unit;
  if (!unit) throw new Error(`${page.path} is not built`);
  unit.turn(fn);
  page.settle();
}

/** The host raises the app-wide "event" on a page, as it does after another screen's sendEvent. */
export function raiseAppEvent(page: HostPage, eventType: string): void {
  page.unit?.raise('event', { eventType });
  page.settle();
}

/** What the page opened, as [via, target, extras]. */
export function openedFrom(host: SimHost, path: string): [string, string, string][] {
  return host.opened.filter((o) => o.from === path).map((o) => [o.via, o.target, o.extras]);
}

/** The operation paths a page requested, in order. */
export function requestsOf(host: SimHost, path: string): string[] {
  return host.requests.filter((r) => r.page === path).map((r) => r.path);
}
