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
  /** The sibling after a node, or null. */
  next(node: N): N | null;
  /** Marks the root element of a component, for dumps and debugging. */
  markComponent?(node: N, name: string): void;
}
