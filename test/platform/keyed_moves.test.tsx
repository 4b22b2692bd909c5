import { describe, expect, it } from 'vitest';
import { View, type VNode } from '@platform/framework';
import { MemoryNode, memoryRenderer } from '@platform/memory';
import { bareUnit } from './bare_unit';

/** A keyed list on the in-memory tree, with a count of the elements the backend was told to move. */
function keyedList(initial: number[]) {
  const renderer = memoryRenderer();
  const counts = { moves: 0, created: 0, removed: 0 };
  const insert = renderer.insert.bind(renderer);
  const createElement = renderer.createElement.bind(renderer);
  const remove = renderer.remove.bind(renderer);
  renderer.insert = (parent, child, before) => {
    if (child.parent) counts.moves++;
    insert(parent, child, before);
  };
  renderer.createElement = (type) => {
    counts.created++;
    return createElement(type);
  };
  renderer.remove = (parent, child) => {
    counts.removed++;
    remove(parent, child);
  };
  const source = { ids: initial };
  class Rows extends View {
    render(): VNode {
      return (
        <list>
          {source.ids.map((id) => (
            <cell key={id}>
              <text>{String(id)}</text>
            </cell>
          ))}
        </list>
      );
    }
  }
  const { unit, root } = bareUnit({ renderer });
  unit.mount(Rows, {});
  const list = root.children[0] as MemoryNode;
  const cells = () => [...list.children];
  return {
    counts,
    cells,
    shown: () => cells().map((c) => Number(c.children[0]?.text)),
    draw(ids: number[]) {
      counts.moves = counts.created = counts.removed = 0;
      source.ids = ids;
      unit.turn(() => undefined);
    },
  };
}

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('keyed children on the in-memory tree', () => {
  it('a swap of two rows in a thousand moves two elements and keeps every element', () => {
    const list = keyedList(range(1000));
    const before = list.cells();
    const ids = range(1000);
    [ids[1], ids[998]] = [998, 1];
    list.draw(ids);
    expect(list.shown()).toEqual(ids);
    expect(list.counts).toEqual({ moves: 2, created: 0, removed: 0 });
    expect(list.cells()[1]).toBe(before[998]);
    expect(new Set(list.cells())).toEqual(new Set(before));
  });

  it.each([
    ['reversed', range(10).reverse(), 9],
    ['first to last', [...range(9, 1), 0], 1],
    ['last to first', [9, ...range(9)], 1],
    ['one removed, one added in the middle', [0, 1, 2, 3, 20, 5, 6, 7, 8, 9], 0],
    ['interleaved with new ones', [10, 0, 11, 1, 12, 2, 3, 4, 5, 6, 7, 8, 9], 0],
    ['shuffled, some gone', [3, 7, 1, 8, 2, 9], 2],
    ['emptied', [], 0],
  ])(
    '%s: the rows drawn in order, moving only those out of the longest run in order',
    (_n, ids, moves) => {
      const list = keyedList(range(10));
      list.draw(ids);
      expect(list.shown()).toEqual(ids);
      expect(list.counts.moves).toBe(moves);
      expect(list.counts.created).toBe(2 * ids.filter((id) => id >= 10).length);
    },
  );

  it('fills an emptied list again and keeps unkeyed siblings by place', () => {
    const list = keyedList([]);
    list.draw(range(5));
    expect(list.shown()).toEqual(range(5));
    list.draw([4, 3]);
    expect(list.shown()).toEqual([4, 3]);
    expect(list.counts.removed).toBe(3);
  });
});

/** A child of the mixed list: keyed or not, a view or a text. */
interface Item {
  key?: string;
  type: 'view' | 'text';
}

/**
 * Which old child each new one takes over, by the rule of keyed children: those in their own
 * place from the start on stay; of the rest, each new child takes the first old one of its key
 * not yet taken (unkeyed ones the one of their place among the unkeyed), if of its kind.
 */
function takenOver(old: Item[], next: Item[]): number[] {
  const fits = (a: Item, b: Item) => a.key === b.key && a.type === b.type;
  let start = 0;
  while (start < old.length && start < next.length && fits(old[start]!, next[start]!)) start++;
  const taken = new Set<number>();
  const unkeyedOld = range(old.length - start, start).filter((i) => old[i]!.key === undefined);
  let place = 0;
  return next.map((item, i) => {
    if (i < start) return i;
    const at =
      item.key === undefined
        ? [unkeyedOld[place++] ?? -1].find((o) => o >= 0 && fits(old[o]!, item))
        : range(old.length - start, start).find((o) => !taken.has(o) && fits(old[o]!, item));
    if (at === undefined) return -1;
    taken.add(at);
    return at;
  });
}

/**
 * A small random generator (mulberry32), so that every run tries the same lists. It works in
 * 32-bit integers throughout and takes a number below n from the high bits.
 */
function seeded(seed: number) {
  return (n: number) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 2 ** 32) * n);
  };
}

function mixedList(initial: Item[]) {
  const source = { items: initial };
  class Mixed extends View {
    render(): VNode {
      return (
        <view>
          {source.items.map((item) =>
            item.type === 'view' ? <view key={item.key} /> : <text key={item.key}>t</text>,
          )}
        </view>
      );
    }
  }
  const { unit, root } = bareUnit();
  unit.mount(Mixed, {});
  const list = root.children[0] as MemoryNode;
  return {
    nodes: () => [...list.children],
    draw(items: Item[]) {
      source.items = items;
      unit.turn(() => undefined);
    },
  };
}

describe('keyed children that share keys or have none', () => {
  const randomItems = (rnd: (n: number) => number, length: number, keys: number): Item[] =>
    Array.from({ length }, () => ({
      key: rnd(5) === 0 ? undefined : `k${rnd(keys)}`,
      type: rnd(4) === 0 ? 'text' : 'view',
    }));

  /** A list changed a little: a few children moved, taken out or put in. */
  function changed(rnd: (n: number) => number, items: Item[], keys: number): Item[] {
    const next = items.slice();
    for (let steps = 1 + rnd(4); steps > 0; steps--) {
      const at = rnd(next.length + 1);
      const what = rnd(3);
      if (what === 0 && next.length > 0) next.splice(at, 1);
      else if (what === 1) next.splice(at, 0, ...randomItems(rnd, 1, keys));
      else if (next.length > 1) {
        const other = rnd(next.length);
        [next[at % next.length], next[other]] = [next[other]!, next[at % next.length]!];
      }
    }
    return next;
  }

  it.each([
    ['short lists, few keys, drawn anew', 6, 3, false],
    ['short lists, few keys, changed a little', 6, 3, true],
    ['long lists, many keys, changed a little', 150, 400, true],
    ['long lists, some shared keys, changed a little', 150, 60, true],
    ['long lists, drawn anew', 150, 100, false],
  ])('%s: each new child takes over the old one the rule gives', (_n, length, keys, small) => {
    const rnd = seeded(length * 7 + keys);
    for (let run = 0; run < 150; run++) {
      const old = randomItems(rnd, rnd(length + 1), keys);
      const next = small ? changed(rnd, old, keys) : randomItems(rnd, rnd(length + 1), keys);
      const list = mixedList(old);
      const before = list.nodes();
      list.draw(next);
      const expected = takenOver(old, next);
      const after = list.nodes();
      const kept = new Set(before);
      expect(after.map((n) => n.type)).toEqual(next.map((item) => item.type));
      // the old child each took over, or -1 for a new element
      expect(after.map((node) => (kept.has(node) ? before.indexOf(node) : -1))).toEqual(expected);
    }
  });
});
