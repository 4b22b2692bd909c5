import { mount, patch, sameKind, unmount } from './patch';
import type { ElementHandle } from './renderer';
import { firstNode, type Mounted, type PatchHost } from './tree';
import type { Key, VNode } from './vnode';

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
function unkeyedName(v: VNode | Mounted, place: number): string {
  return `${place}:${typeof v.type === 'string' ? v.type : v.type.name}`;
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
  while (same < shorter && sameKind(oldCh[same] as Mounted, newCh[same] as VNode)) same++;
  // the same children as before: the list the element holds is brought up to date in place
  const out =
    same === oldCh.length && same === newCh.length ? oldCh : new Array<Mounted>(newCh.length);
  for (let i = 0; i < same; i++)
    out[i] = patch(host, oldCh[i] as Mounted, newCh[i] as VNode, parent);
  if (out === oldCh) return out;
  if (same === oldCh.length) {
    // only new children after the old ones (a list filled or grown at its end)
    for (let i = same; i < newCh.length; i++) out[i] = mount(host, newCh[i] as VNode, parent, null);
  } else if (same === newCh.length) {
    // only old children gone after the new ones
    for (let i = same; i < oldCh.length; i++) unmount(host, oldCh[i] as Mounted, parent);
  } else {
    placeRest(host, parent, oldCh, newCh, out, same);
  }
  return out;
}

/** Past about this many children out of their place, only the match in order is tried. */
const FEW_MOVED = 64;

/** Whether a keyed child can take over an old one found in the same place. */
function inPlace(old: Mounted, next: VNode): boolean {
  return next.key !== undefined && sameKind(old, next);
}

/** Old and new children from the common start on that no guess matched, in order. */
interface Left {
  oldLeft: number[];
  newLeft: number[];
}

/** Every index from `start` to `end`. */
function indices(start: number, end: number): number[] {
  const out: number[] = [];
  for (let i = start; i < end; i++) out.push(i);
  return out;
}

/**
 * Guesses that most children kept their place: matches those of a common end, then those at
 * their own index, into `from`. The guesses hold only where the match in order would make them
 * too: when none of the children left over shares a key with a guessed one (keys are meant to
 * differ). Returns the children left over, or undefined when the guesses do not hold or many
 * children moved (and `from` is to be cleared).
 */
function guessInPlace(
  oldCh: readonly Mounted[],
  newCh: readonly VNode[],
  start: number,
  from: Int32Array,
): Left | undefined {
  let oldEnd = oldCh.length;
  let newEnd = newCh.length;
  while (
    oldEnd > start &&
    newEnd > start &&
    inPlace(oldCh[oldEnd - 1] as Mounted, newCh[newEnd - 1] as VNode)
  )
    from[--newEnd - start] = --oldEnd;
  const both = Math.min(oldEnd, newEnd);
  const left: Left = { oldLeft: [], newLeft: [] };
  for (let i = start; i < both; i++) {
    if (inPlace(oldCh[i] as Mounted, newCh[i] as VNode)) from[i - start] = i;
    else if (left.oldLeft.push(i) + left.newLeft.push(i) > 2 * FEW_MOVED) return undefined;
  }
  for (let i = both; i < oldEnd; i++) left.oldLeft.push(i);
  for (let i = both; i < newEnd; i++) left.newLeft.push(i);
  const keys = new Set<Key | undefined>();
  for (const i of left.oldLeft) keys.add((oldCh[i] as Mounted).key);
  for (const i of left.newLeft) keys.add((newCh[i] as VNode).key);
  keys.delete(undefined);
  if (keys.size === 0) return left;
  for (let i = start; i < newCh.length; i++)
    if ((from[i - start] as number) >= 0 && keys.has((newCh[i] as VNode).key)) return undefined;
  return left;
}

/**
 * Matches the new children left over to the old ones: each takes the first old child of its key
 * not yet taken, in order (an unkeyed one the old one of its place among the unkeyed), if of its
 * kind.
 */
function matchInOrder(
  oldCh: readonly Mounted[],
  newCh: readonly VNode[],
  { oldLeft, newLeft }: Left,
  start: number,
  from: Int32Array,
): void {
  const keyed = new Pool();
  const unkeyed = new Pool();
  let place = 0;
  for (const i of oldLeft) {
    const m = oldCh[i] as Mounted;
    if (m.key === undefined) unkeyed.add(unkeyedName(m, place++), i);
    else keyed.add(m.key, i);
  }
  place = 0;
  for (const i of newLeft) {
    const next = newCh[i] as VNode;
    const fits = (o: number) => sameKind(oldCh[o] as Mounted, next);
    from[i - start] =
      next.key === undefined
        ? unkeyed.take(unkeyedName(next, place++), fits)
        : keyed.take(next.key, fits);
  }
}

/**
 * For each new child from `start` on, the index of the old child it takes over, or -1; the old
 * children from `start` on that none took are removed.
 */
function matchRest(
  host: PatchHost,
  parent: ElementHandle,
  oldCh: readonly Mounted[],
  newCh: readonly VNode[],
  start: number,
): Int32Array {
  const from = new Int32Array(newCh.length - start).fill(-1);
  let left = guessInPlace(oldCh, newCh, start, from);
  if (!left) {
    from.fill(-1);
    left = { oldLeft: indices(start, oldCh.length), newLeft: indices(start, newCh.length) };
  }
  matchInOrder(oldCh, newCh, left, start, from);
  const taken = new Uint8Array(oldCh.length);
  for (const i of left.newLeft) {
    const at = from[i - start] as number;
    if (at >= 0) taken[at] = 1;
  }
  for (const i of left.oldLeft) if (!taken[i]) unmount(host, oldCh[i] as Mounted, parent);
  return from;
}

/** The children after the common start: matched, moved as little as can be, mounted, removed. */
function placeRest(
  host: PatchHost,
  parent: ElementHandle,
  oldCh: readonly Mounted[],
  newCh: readonly VNode[],
  out: Mounted[],
  start: number,
): void {
  const from = matchRest(host, parent, oldCh, newCh, start);
  const staying = inOrder(from) ? undefined : stayingChildren(from);
  const stays = (i: number) => from[i] !== -1 && (!staying || staying[i] === 1);
  // each child that moves or is new goes before the next child that stays (or last)
  const anchorOf = new Int32Array(from.length);
  for (let i = from.length - 1, next = -1; i >= 0; i--) {
    anchorOf[i] = next;
    if (stays(i)) next = from[i] as number;
  }
  const anchor = (i: number) => {
    const at = anchorOf[i] as number;
    return at < 0 ? null : firstNode(oldCh[at] as Mounted);
  };
  for (let i = 0; i < from.length; i++) {
    const next = newCh[start + i] as VNode;
    const old = from[i] as number;
    if (old < 0) {
      out[start + i] = mount(host, next, parent, anchor(i));
      continue;
    }
    const m = patch(host, oldCh[old] as Mounted, next, parent);
    if (!stays(i)) host.renderer.insert(parent, firstNode(m), anchor(i));
    out[start + i] = m;
  }
}
