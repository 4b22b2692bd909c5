import { sameKind, unmount } from './patch';
import type { ElementHandle } from './renderer';
import { filled } from './staying';
import type { Mounted, PatchHost } from './tree';
import type { Key, VNode } from './vnode';

/**
 * Which old child each new one takes over, past the children that kept their place from the
 * start: those a guess finds in place, then the rest by key in order.
 */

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
  from: number[],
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
 * The first old child left over among the given places (in `oldLeft`) that is not yet taken and
 * of the new one's kind: its place, or -1.
 */
function firstOfKind(
  oldCh: readonly Mounted[],
  oldLeft: readonly number[],
  taken: readonly boolean[],
  next: VNode,
  places: readonly (number | undefined)[],
): number {
  for (const at of places)
    if (at !== undefined && !taken[at] && sameKind(oldCh[oldLeft[at] as number] as Mounted, next))
      return at;
  return -1;
}

/**
 * Matches the new children left over to the old ones: each takes the first old child of its key
 * not yet taken, in order (an unkeyed one the old one of its place among the unkeyed), if of its
 * kind. Returns which old ones were taken, by their place in `oldLeft`.
 */
function matchInOrder(
  oldCh: readonly Mounted[],
  newCh: readonly VNode[],
  { oldLeft, newLeft }: Left,
  start: number,
  from: number[],
): boolean[] {
  const taken = new Array<boolean>(oldLeft.length).fill(false);
  const unkeyed: number[] = [];
  const byKey = new Map<Key, number[]>();
  for (let at = 0; at < oldLeft.length; at++) {
    const key = (oldCh[oldLeft[at] as number] as Mounted).key;
    const list = key === undefined ? unkeyed : byKey.get(key);
    if (list) list.push(at);
    else byKey.set(key as Key, [at]);
  }
  let place = 0;
  for (const i of newLeft) {
    const next = newCh[i] as VNode;
    const places = next.key === undefined ? [unkeyed[place++]] : (byKey.get(next.key) ?? []);
    const at = firstOfKind(oldCh, oldLeft, taken, next, places);
    if (at < 0) continue;
    taken[at] = true;
    from[i - start] = oldLeft[at] as number;
  }
  return taken;
}

/**
 * For each new child from `start` on, the index of the old child it takes over, or -1; the old
 * children from `start` on that none took are removed.
 */
export function matchRest(
  host: PatchHost,
  parent: ElementHandle,
  oldCh: readonly Mounted[],
  newCh: readonly VNode[],
  start: number,
): number[] {
  const from = filled(newCh.length - start, -1);
  let left = guessInPlace(oldCh, newCh, start, from);
  if (!left) {
    from.fill(-1);
    left = { oldLeft: indices(start, oldCh.length), newLeft: indices(start, newCh.length) };
  }
  const taken = matchInOrder(oldCh, newCh, left, start, from);
  const { oldLeft } = left;
  for (let at = 0; at < oldLeft.length; at++)
    if (!taken[at]) unmount(host, oldCh[oldLeft[at] as number] as Mounted, parent);
  return from;
}
