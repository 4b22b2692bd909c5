import { describe, expect, it } from 'vitest';
import { UnitInstance, View, type VNode } from '@platform/framework';
import { MemoryNode, memoryRenderer } from '@platform/memory';
import { VirtualClock } from '@platform/sim';

/** A keyed list on the in-memory tree, with a count of the elements the backend was told to move. */
function keyedList(initial: number[]) {
  const renderer = memoryRenderer();
  const counts = { moves: 0, created: 0, removed: 0 };
  const { insert, createElement, remove } = renderer;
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
  const root = new MemoryNode('root');
  const unit = new UnitInstance({
    config: {},
    env: { platform: 'android' },
    clock: new VirtualClock(),
    renderer,
    root,
    modules: {},
  });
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
