export type TimerId = number;

/** The host's clock: every timer of a unit runs on it. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  clear(id: TimerId): void;
}

/** A clock on the real timers of the running program (browser pages, the preview). */
export function realClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerId,
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerId,
    clear: (id) => {
      globalThis.clearTimeout(id);
      globalThis.clearInterval(id);
    },
  };
}
