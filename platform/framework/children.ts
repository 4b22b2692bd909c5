import { matchRest } from './matching';
import { mount, patch, sameKind, unmount } from './patch';
import type { ElementHandle } from './renderer';
import { stayingChildren } from './staying';
import { firstNode, type Mounted, type PatchHost } from './tree';
import type { VNode } from './vnode';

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
  // the common case, kept short: the same children in their places, brought up to date in the
  // list the element holds, which is written only where a child was replaced
  const n = newCh.length;
  if (n === oldCh.length) {
    let same = 0;
    while (same < n && sameKind(oldCh[same] as Mounted, newCh[same] as VNode)) same++;
    if (same === n) {
      for (let i = 0; i < n; i++) {
        const m = patch(host, oldCh[i] as Mounted, newCh[i] as VNode, parent);
        if (oldCh[i] !== m) oldCh[i] = m;
      }
      return oldCh;
    }
  }
  return patchOthers(host, parent, oldCh, newCh);
}

/** Children that came, went or moved. */
function patchOthers(
  host: PatchHost,
  parent: ElementHandle,
  oldCh: Mounted[],
  newCh: readonly VNode[],
): Mounted[] {
  if (newCh.length === 0 && oldCh.length > 1 && host.renderer.clear) {
    host.renderer.clear(parent);
    for (const m of oldCh) unmount(host, m, null);
    return [];
  }
  // children that take over the old child in their own place, from the start
  let same = 0;
  const shorter = Math.min(oldCh.length, newCh.length);
  while (same < shorter && sameKind(oldCh[same] as Mounted, newCh[same] as VNode)) same++;
  const out = new Array<Mounted>(newCh.length);
  for (let i = 0; i < same; i++)
    out[i] = patch(host, oldCh[i] as Mounted, newCh[i] as VNode, parent);
  if (same === oldCh.length) {
    // only new children after the old ones (a list its data just filled, or grown at its end)
    for (let i = same; i < newCh.length; i++) out[i] = mount(host, newCh[i] as VNode, parent, null);
  } else if (same === newCh.length) {
    // only old children gone after the new ones
    for (let i = same; i < oldCh.length; i++) unmount(host, oldCh[i] as Mounted, parent);
  } else {
    placeRest(host, parent, oldCh, newCh, out, same);
  }
  return out;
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
  const staying = stayingChildren(from);
  const n = from.length;
  // each child that moves or is new goes before the next child that stays (or last): `next` is
  // where that one stands in the new list, looked for again once passed
  let next = 0;
  for (let i = 0; i < n; i++) {
    const vnode = newCh[start + i] as VNode;
    const old = from[i] as number;
    const m = old < 0 ? undefined : patch(host, oldCh[old] as Mounted, vnode, parent);
    if (m && staying[i] === 1) {
      out[start + i] = m;
      continue;
    }
    if (next <= i) {
      next = i + 1;
      while (next < n && ((from[next] as number) < 0 || staying[next] === 0)) next++;
    }
    const before = next < n ? firstNode(oldCh[from[next] as number] as Mounted) : null;
    if (m) host.renderer.insert(parent, firstNode(m), before);
    out[start + i] = m ?? mount(host, vnode, parent, before);
  }
}
