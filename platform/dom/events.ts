import type { Listener } from '../framework';

/** The DOM listener that hands an element's event to the kernel in the vocabulary's form. */
export function domListener(node: HTMLElement, event: string, listener: Listener): EventListener {
  switch (event) {
    case 'click':
      // the innermost element that takes taps gets the tap, and nothing around it
      return (e) => {
        e.stopPropagation();
        listener({ type: 'click', timestamp: e.timeStamp });
      };
    case 'input':
      return () => listener({ type: 'input', value: (node as HTMLInputElement).value });
    case 'scroll':
      return () =>
        listener({
          type: 'scroll',
          contentOffset: { x: -node.scrollLeft, y: -node.scrollTop },
          contentSize: { width: node.scrollWidth, height: node.scrollHeight },
        });
    case 'focus':
    case 'blur':
      return () => listener({ type: event });
    default:
      // what the renderer raises itself (refresh, change of page), not DOM events bubbling up
      return (e) => {
        const own = e as CustomEvent<Record<string, unknown> | null>;
        if (e.target !== node || typeof own.detail !== 'object' || own.detail === null) return;
        listener({ ...own.detail, type: event });
      };
  }
}

/**
 * Keeps the browser's drag and drop out of a mouse gesture on a node: a press on selected text or
 * a picture would start one, and it ends without the mouseup that ends the gesture.
 */
export function withoutBrowserDrag(node: HTMLElement): void {
  node.addEventListener('dragstart', (e) => e.preventDefault());
}
