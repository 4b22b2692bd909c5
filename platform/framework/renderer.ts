import type { Style } from './style';

/** An opaque handle to a drawn element, handed to refs and to the animation module. */
export type ElementHandle = object;

export type Listener = (event: Record<string, unknown>) => void;

/**
 * What a backend offers the kernel. The kernel resolves classes to styles itself, so a backend
 * only draws: the in-memory tree for tests, the DOM in a browser.
 */
export interface Renderer<N extends ElementHandle = ElementHandle> {
  createElement(type: string): N;
  setProp(node: N, name: string, value: unknown): void;
  setText(node: N, text: string): void;
  setStyle(node: N, style: Style, classes: readonly string[]): void;
  setListener(node: N, event: string, listener: Listener | null): void;
  insert(parent: N, child: N, before: N | null): void;
  remove(parent: N, child: N): void;
  /** Takes every child out of an element at once, where that is faster than one by one. */
  clear?(parent: N): void;
  /**
   * Shows one page of a slider: the child of that index among its children but the indicator,
   * whose dots mark it. The kernel decides which page; the backend only draws it, and raises
   * "swipe" with a `step` of 1 (to the next page) or -1 when the user swipes.
   */
  showPage(slider: N, index: number): void;
  /** Marks the root element of a component, for dumps and debugging. */
  markComponent?(node: N, name: string): void;
}
