import { mount, patch, sameKind, unmount } from './patch';
import type { ElementHandle } from './renderer';
import { firstNode, type Mounted, type PatchHost } from './tree';
import type { VNode } from './vnode';

/** Old children by a name, each name's in their order, taken one by one. */
class Pool {
  private readonly byName = new Map<unknown, number[]>();

  add(name: unknown, index: number): void {
    const list = this.byName.get(name);
    if (list) list.push(index);
    else this.byName.set(name, [index]);
  }

  /** The first of the name's children that passes the test, taken out of the pool. */
  take(name: unknown, test: (index: number) => boolean): number {
    const list = this.byName.get(name);
    const at = list ? list.findIndex(test) : -1;
    return at < 0 ? -1 : (list?.splice(at, 1)[0] as number);
  }
}

/** The name an unkeyed child is matched by: its kind and its place among the unkeyed ones. */
function unkeyedName(v: VNode, place: number): string {
  return `${place}:${typeof v.type === 'string' ? v.type : v.type.name}`;
}

/**
 * For each new child, the index of the old child it takes over, or -1. Keyed children match by
 * key, unkeyed ones by kind and place; siblings sharing a key are matched in order, so none is
 * left behind.
 */
function match(oldCh: readonly Mounted[], newCh: readonly VNode[]): Int32Array {
  const keyed = new Pool();
  const unkeyed = new Pool();
  let place = 0;
  oldCh.forEach(({ vnode }, i) => {
    if (vnode.key === undefined) unkeyed.add(unkeyedName(vnode, place++), i);
    else keyed.add(vnode.key, i);
  });
  const from = new Int32Array(newCh.length);
  place = 0;
  newCh.forEach((next, i) => {
    const fits = (o: number) => sameKind((oldCh[o] as Mounted).vnode, next);
    from[i] =
      next.key === undefined
        ? unkeyed.take(unkeyedName(next, place++), fits)
        : keyed.take(next.key, fits);
  });
  return from;
}

/**
 * Which new children keep their element where it is: those whose old places form a longest
 * increasing run (the others move). Marks them in the returned array. O(n log n).
 */
export function stayingChildren(from: Int32Array): Uint8Array {
  const n = from.length;
  const staying = new Uint8Array(n);
  // tails[k]: the new index ending the best increasing run of length k + 1 found so far
  const tails: number[] = [];
  const previous = new Int32Array(n).fill(-1);
  for (let i = 0; i < n; i++) {
    const old = from[i] as number;
    if (old < 0) continue;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((from[tails[mid] as number] as number) < old) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) previous[i] = tails[lo - 1] as number;
    tails[lo] = i;
  }
  for (
    let i = tails.length ? (tails[tails.length - 1] as number) : -1;
    i >= 0;
    i = previous[i] as number
  )
    staying[i] = 1;
  return staying;
}

/** Whether the matched children keep their old order, so nothing needs to move. */
function inOrder(from: Int32Array): boolean {
  let last = -1;
  for (const old of from) {
    if (old < 0) continue;
    if (old < last) return false;
    last = old;
  }
  return true;
}

/**
 * Brings an element's children up to a new list, in order: matched children are patched, and
 * moved only when they are not among the longest run that keeps its order (a swap of two moves
 * two); new ones are mounted in place; unmatched old ones are removed. Returns the children as
 * now mounted.
 */
export function patchChildren(
  host: PatchHost,
  parent: ElementHandle,
  oldCh: Mounted[],
  newCh: readonly VNode[],
): Mounted[] {
  if (newCh.length === 0 && oldCh.length === 0) return oldCh;
  // children that come where there were none (a list its data just filled): nothing to match
  if (oldCh.length === 0) return newCh.map((child) => mount(host, child, parent, null));
  if (newCh.length === 0 && oldCh.length > 1 && host.renderer.clear) {
    host.renderer.clear(parent);
    for (const m of oldCh) unmount(host, m, null);
    return [];
  }
  // the common case first: children that take over the old child in their own place
  let same = 0;
  const shorter = Math.min(oldCh.length, newCh.length);
  while (same < shorter && sameKind((oldCh[same] as Mounted).vnode, newCh[same] as VNode)) same++;
  // the same children as before: the list the element holds is brought up to date in place
  const out =
    same === oldCh.length && same === newCh.length ? oldCh : new Array<Mounted>(newCh.length);
  for (let i = 0; i < same; i++)
    out[i] = patch(host, oldCh[i] as Mounted, newCh[i] as VNode, parent);
  if (out === oldCh) return out;
  placeRest(host, parent, oldCh.slice(same), newCh.slice(same), out, same);
  return out;
}

/** The children after the common start: matched, moved as little as can be, mounted, removed. */
function placeRest(
  host: PatchHost,
  parent: ElementHandle,
  oldCh: readonly Mounted[],
  newCh: readonly VNode[],
  out: Mounted[],
  offset: number,
): void {
  const from = match(oldCh, newCh);
  const taken = new Uint8Array(oldCh.length);
  for (const old of from) if (old >= 0) taken[old] = 1;
  oldCh.forEach((m, i) => {
    if (!taken[i]) unmount(host, m, parent);
  });
  const staying = inOrder(from) ? undefined : stayingChildren(from);
  const stays = (i: number) => from[i] !== -1 && (!staying || staying[i] === 1);
  // each child that moves or is new goes before the next child that stays (or last)
  const anchorOf = new Int32Array(newCh.length);
  for (let i = newCh.length - 1, next = -1; i >= 0; i--) {
    anchorOf[i] = next;
    if (stays(i)) next = from[i] as number;
  }
  newCh.forEach((next, i) => {
    const anchorAt = anchorOf[i] as number;
    const anchor = anchorAt < 0 ? null : firstNode(oldCh[anchorAt] as Mounted);
    const old = from[i] as number;
    if (old < 0) {
      out[offset + i] = mount(host, next, parent, anchor);
      return;
    }
    const m = patch(host, oldCh[old] as Mounted, next, parent);
    if (!stays(i)) host.renderer.insert(parent, firstNode(m), anchor);
    out[offset + i] = m;
  });
}
