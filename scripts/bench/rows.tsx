import {
  UnitInstance,
  View,
  type Clock,
  type ElementHandle,
  type Renderer,
  type StyleTable,
  type VNode,
} from '@platform/framework';

/** One row of the keyed list that every implementation in the kernel benchmarks draws. */
export interface Row {
  id: number;
  label: string;
}

/** The operations on the list, each a new list made from the last (the drawing is timed). */
export type Operation = 'create' | 'update' | 'swap' | 'remove' | 'append' | 'clear';

export const OPERATIONS: readonly Operation[] = [
  'create',
  'update',
  'swap',
  'remove',
  'append',
  'clear',
];

/** How many rows "append" adds, whatever the list's size. */
export const APPENDED = 1000;

export function makeRows(count: number, firstId = 1): Row[] {
  const rows: Row[] = new Array<Row>(count);
  for (let i = 0; i < count; i++) rows[i] = { id: firstId + i, label: `row ${firstId + i}` };
  return rows;
}

/** The two rows a swap exchanges: the second and the last but one. */
export function swapped(rows: readonly Row[]): [number, number] {
  return [1, rows.length - 2];
}

/** The row "remove" takes out: the one in the middle. */
export function removed(rows: readonly Row[]): number {
  return rows.length >> 1;
}

/** The list after an operation, from a list of `size` rows. */
export function afterOperation(op: Operation, rows: readonly Row[], size: number): Row[] {
  switch (op) {
    case 'create':
      return makeRows(size);
    case 'update':
      return rows.map((r, i) => (i % 10 === 0 ? { id: r.id, label: `${r.label} !!!` } : r));
    case 'swap': {
      const next = rows.slice();
      const [a, b] = swapped(rows);
      [next[a], next[b]] = [rows[b] as Row, rows[a] as Row];
      return next;
    }
    case 'remove': {
      const at = removed(rows);
      return [...rows.slice(0, at), ...rows.slice(at + 1)];
    }
    case 'append':
      return rows.concat(makeRows(APPENDED, rows.length + 1));
    case 'clear':
      return [];
  }
}

/** Where the list's rows come from: the benchmark sets them, then redraws the unit. */
export interface RowSource {
  rows: readonly Row[];
}

const STYLES: StyleTable = [
  ['row', { flexDirection: 'row', height: 60, borderBottomWidth: 1, borderColor: '#eeeeee' }],
  ['id', { width: 120, color: '#999999' }],
  ['label', { flex: 1 }],
];

/** The keyed list drawn by our kernel. */
export class RowList extends View<{ source: RowSource }> {
  static readonly styles = STYLES;

  render(): VNode {
    return (
      <list>
        {this.props.source.rows.map((r) => (
          <cell key={r.id} class="row">
            <text class="id">{r.id}</text>
            <text class="label">{r.label}</text>
          </cell>
        ))}
      </list>
    );
  }
}

const stillClock: Clock = {
  now: () => 0,
  setTimeout: () => 0,
  setInterval: () => 0,
  clear: () => undefined,
};

/** A unit that draws the list into `root` with the given backend; `draw` redraws it. */
export function rowUnit(renderer: Renderer, root: ElementHandle) {
  const source: RowSource = { rows: [] };
  const unit = new UnitInstance({
    config: {},
    env: { platform: 'bench' },
    clock: stillClock,
    renderer,
    root,
    modules: {},
  });
  unit.mount(RowList, { source });
  return {
    draw(rows: readonly Row[]): void {
      source.rows = rows;
      unit.turn(() => undefined);
    },
    close: () => unit.close(),
  };
}
