import { mount, patch, sameKind, unmount } from './patch';
import type { ElementHandle } from './renderer';
import { firstNode, type Mounted, type PatchHost } from './tree';
import type { VNode } from './vnode';

function keyOf(v: VNode, unkeyedIndex: number): string {
  const name = typeof v.type === 'string' ? v.type : v.type.name;
  return v.key !== undefined ? `k:${String(v.key)}` : `i:${unkeyedIndex}:${name}`;
}

/** Pairs each new child with the old child of its key (unkeyed ones by kind and place). */
function match(oldCh: readonly Mounted[], newCh: readonly VNode[]) {
  // Siblings sharing a key are matched in order, so none is left behind.
  const oldByKey = new Map<string, Mounted[]>();
  let unkeyed = 0;
  for (const m of oldCh) {
    const k = keyOf(m.vnode, m.vnode.key === undefined ? unkeyed++ : -1);
    oldByKey.set(k, [...(oldByKey.get(k) ?? []), m]);
  }
  unkeyed = 0;
  const pairs = newCh.map((next) => {
    const candidates = oldByKey.get(keyOf(next, next.key === undefined ? unkeyed++ : -1));
    const at = candidates?.findIndex((c) => sameKind(c.vnode, next)) ?? -1;
    return { next, old: at < 0 ? undefined : candidates?.splice(at, 1)[0] };
  });
  return { pairs, stale: [...oldByKey.values()].flat() };
}

/**
 * Brings an element's children up to a new list: matched children are patched and moved into
 * place, the rest mounted, the unmatched old ones removed. Returns the children as now mounted.
 */
export function patchChildren(
  host: PatchHost,
  parent: ElementHandle,
  oldCh: readonly Mounted[],
  newCh: readonly VNode[],
): Mounted[] {
  const r = host.renderer;
  const { pairs, stale } = match(oldCh, newCh);
  for (const m of stale) unmount(host, m, parent);
  // placed from the last child back, each before the one drawn after it
  const out: Mounted[] = [];
  let after: ElementHandle | null = null;
  for (const { next, old } of pairs.reverse()) {
    let m: Mounted;
    if (old) {
      m = patch(host, old, next, parent);
      const node = firstNode(m);
      if (r.next(node) !== after) r.insert(parent, node, after);
    } else {
      m = mount(host, next, parent, after);
    }
    out.push(m);
    after = firstNode(m);
  }
  return out.reverse();
}
