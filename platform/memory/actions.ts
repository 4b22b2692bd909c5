import { isHidden } from './query';
import type { MemoryNode } from './tree';

function fire(node: MemoryNode, event: string, payload: Record<string, unknown>): boolean {
  const listener = node.listeners.get(event);
  if (!listener) return false;
  listener(payload);
  return true;
}

/** A tap lands on the innermost element under the finger that takes taps. */
export function tap(node: MemoryNode): void {
  if (isHidden(node)) throw new Error(`cannot tap a hidden <${node.type}>`);
  for (let n: MemoryNode | null = node; n; n = n.parent) {
    if (fire(n, 'click', { type: 'click', target: n })) return;
  }
  throw new Error(`nothing takes a tap at <${node.type}> ${node.text}`);
}

/**
 * Types into an input as a user would: a read-only input takes nothing, and the length limit
 * refuses characters beyond it.
 */
export function typeInto(node: MemoryNode, text: string): void {
  if (node.type !== 'input') throw new Error(`<${node.type}> is not an input`);
  if (node.props.disabled === true) return;
  const limit = node.props.maxlength;
  const value = typeof limit === 'number' && limit >= 0 ? text.slice(0, limit) : text;
  node.props.value = value;
  fire(node, 'input', { type: 'input', value });
}

export function focus(node: MemoryNode): void {
  fire(node, 'focus', { type: 'focus' });
}

export function blur(node: MemoryNode): void {
  fire(node, 'blur', { type: 'blur' });
}

export function scroll(node: MemoryNode, offset: number): void {
  fire(node, 'scroll', { type: 'scroll', contentOffset: { x: 0, y: -offset } });
}

/** Pulls a list or scroller down: its refresh control raises "refresh". */
export function pullToRefresh(list: MemoryNode): void {
  const control = list.type === 'refresh' ? list : list.children.find((c) => c.type === 'refresh');
  if (!control || !fire(control, 'refresh', { type: 'refresh' })) {
    throw new Error(`<${list.type}> has no refresh control`);
  }
}

/** Swipes a slider towards its next page (1) or its previous one (-1). */
export function swipe(slider: MemoryNode, step: 1 | -1): void {
  if (isHidden(slider)) throw new Error('cannot swipe a hidden <slider>');
  if (!fire(slider, 'swipe', { type: 'swipe', step }))
    throw new Error(`<${slider.type}> does not page`);
}
