import type { SimClock } from './clock';
import type { HostPage } from './page';

/** What every module of a page needs of the host: its clock, and the way it answers. */
export interface HostTurns {
  readonly clock: SimClock;
  /** Runs every host answer and timer that is due now. */
  settle(): void;
  /** Tells whoever watches the host that what it shows may have changed. */
  changed(): void;
  /** Runs `fn` in a later turn, as the host answers a call, then tells of the change. */
  post(fn: () => void): void;
}

/** `fn`, doing nothing once the page has closed: a closed page hears no answer. */
export function whileOpen(page: HostPage, fn: () => void): () => void {
  return () => {
    if (!page.closed) fn();
  };
}
