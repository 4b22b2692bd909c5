import type { TimerId } from '../framework';
import type { SimClock } from './clock';

/**
 * The host's clock as one page's unit gets it: the same time and timers, with the page keeping
 * the ids of its unit's timers until they run or are cleared.
 */
export function pageClock(clock: SimClock, held: Set<TimerId>): SimClock {
  return {
    now: () => clock.now(),
    setTimeout(fn, ms) {
      const id = clock.setTimeout(() => {
        held.delete(id);
        fn();
      }, ms);
      held.add(id);
      return id;
    },
    setInterval(fn, ms) {
      const id = clock.setInterval(fn, ms);
      held.add(id);
      return id;
    },
    clear(id) {
      held.delete(id);
      clock.clear(id);
    },
    runDue: () => clock.runDue(),
    advance: (ms) => clock.advance(ms),
    get pending() {
      return clock.pending;
    },
  };
}
