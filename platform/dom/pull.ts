import { withoutBrowserDrag } from './events';

const PULL_PX = 60;

/** The refresh control placed directly in a list or scroller, if any. */
function refreshControl(list: HTMLElement): HTMLElement | undefined {
  return [...list.children].find((c) => (c as HTMLElement).dataset.type === 'refresh') as
    HTMLElement | undefined;
}

/**
 * Pull to refresh: dragging a list or scroller down from its top by more than a threshold makes
 * its refresh control raise "refresh". Works with a finger and with a mouse.
 */
export function pullGesture(list: HTMLElement): void {
  let startY: number | undefined;
  const start = (y: number) => {
    startY = list.scrollTop <= 0 && refreshControl(list) ? y : undefined;
  };
  const end = (y: number) => {
    if (startY !== undefined && y - startY > PULL_PX) {
      refreshControl(list)?.dispatchEvent(new CustomEvent('refresh', { detail: {} }));
    }
    startY = undefined;
  };
  list.addEventListener('touchstart', (e) => start(e.touches[0]?.clientY ?? 0), { passive: true });
  list.addEventListener('touchend', (e) => end(e.changedTouches[0]?.clientY ?? 0));
  withoutBrowserDrag(list);
  list.addEventListener('mousedown', (e) => {
    start(e.clientY);
    // the button may come up anywhere once the pointer left the list
    list.ownerDocument.addEventListener('mouseup', (up) => end(up.clientY), { once: true });
  });
}
