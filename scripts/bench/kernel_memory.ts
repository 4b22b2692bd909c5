import { MemoryNode, memoryRenderer } from '@platform/memory';
import { median, timed, type Figure } from './figures';
import { afterOperation, makeRows, rowUnit, type Row } from './rows';

/** The in-memory backend's figures: a keyed list redrawn after one row changes, or two swap. */

const SIZES = [100, 1000, 10000, 20000];
const SECTION = 'kernel, in-memory tree';

/** A list of the given size, and the time of each of a few redraws after a step. */
function redraws(size: number, step: (rows: readonly Row[]) => Row[]): number[] {
  const unit = rowUnit(memoryRenderer(), new MemoryNode('root'));
  let rows: readonly Row[] = makeRows(size);
  unit.draw(rows);
  const runs = size >= 10000 ? 25 : 100;
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    rows = step(rows);
    const next = rows;
    times.push(timed(() => unit.draw(next)));
  }
  unit.close();
  return times;
}

function changeOne(rows: readonly Row[]): Row[] {
  const next = rows.slice();
  const at = rows.length >> 1;
  const row = rows[at] as Row;
  next[at] = { id: row.id, label: row.label.endsWith('!') ? `row ${row.id}` : `${row.label}!` };
  return next;
}

const swap = (rows: readonly Row[]) => afterOperation('swap', rows, rows.length);

export function kernelMemoryFigures(): Figure[] {
  const figures: Figure[] = [];
  for (const [label, step] of [
    ['redraw after one row changed', changeOne],
    ['redraw after two rows swapped', swap],
  ] as const) {
    const bySize = SIZES.map((size) => median(redraws(size, step)));
    SIZES.forEach((size, i) =>
      figures.push({
        section: SECTION,
        name: `${label}, ${size.toLocaleString('en')} rows`,
        value: bySize[i] as number,
        unit: 'ms',
      }),
    );
    // past the processor's caches a row costs more than below them; from there on it grows no faster
    figures.push(
      {
        section: SECTION,
        name: `${label}: 10,000 rows against 1,000`,
        value: (bySize[2] as number) / (bySize[1] as number),
        unit: '×',
      },
      {
        section: SECTION,
        name: `${label}: 20,000 rows against 10,000`,
        value: (bySize[3] as number) / (bySize[2] as number),
        unit: '×',
      },
    );
  }
  figures.push({
    section: SECTION,
    name: 'elements moved by a swap of two rows in 1,000',
    value: swapMoves(1000),
    unit: '',
    max: 2,
  });
  return figures;
}

/** How many elements already in the tree the backend is told to move for one swap. */
export function swapMoves(size: number): number {
  const renderer = memoryRenderer();
  let moves = 0;
  const insert = renderer.insert.bind(renderer);
  renderer.insert = (parent, child, before) => {
    if (child.parent) moves++;
    insert(parent, child, before);
  };
  const unit = rowUnit(renderer, new MemoryNode('root'));
  const rows = makeRows(size);
  unit.draw(rows);
  moves = 0;
  unit.draw(swap(rows));
  unit.close();
  return moves;
}
