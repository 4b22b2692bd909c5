import { domRenderer, installBaseCss } from '@platform/dom';
import { h, render } from 'preact';
import {
  afterOperation,
  OPERATIONS,
  removed,
  rowUnit,
  swapped,
  type Operation,
  type Row,
} from './rows';

/**
 * The page of the kernel comparison in Chromium: one keyed list drawn three ways, side by side
 * in one document: our kernel with the DOM backend, hand-written DOM code and Preact. Each
 * operation is timed until the page has laid it out (script and layout, as a user waits).
 */

interface Drawing {
  /** Brings the list from `before` to `after`, which `op` made of it. */
  apply(op: Operation, before: readonly Row[], after: readonly Row[]): void;
  /** The ids of the rows drawn, in order, to check that every drawing shows the same list. */
  ids(): string[];
  close(): void;
}

type Maker = (root: HTMLElement) => Drawing;

/**
 * The hand-written list and Preact's draw the elements the kernel's DOM backend draws: the
 * element vocabulary's classes, so that all three carry the same layout defaults, and after them
 * the look the rows' class table gives. Only the drawing differs, never the page's work on it.
 */
const ROW_CSS = `
.h-row{flex-direction:row;height:.6rem;border-bottom-width:.01rem;border-color:#eee}
.h-id{width:1.2rem;color:#999}
.h-label{flex:1}
`;
const LIST = 'w-list';
const ROW = 'w-cell h-row';
const ID = 'w-text h-id';
const LABEL = 'w-text h-label';

const idsIn = (list: Element | null | undefined): string[] =>
  [...(list?.children ?? [])].map((row) => row.firstElementChild?.textContent ?? '');

function ours(root: HTMLElement): Drawing {
  const unit = rowUnit(domRenderer(document), root);
  return {
    apply: (_op, _before, after) => unit.draw(after),
    ids: () => idsIn(root.firstElementChild),
    close: () => unit.close(),
  };
}

function rowElement(row: Row): HTMLElement {
  const el = document.createElement('div');
  el.className = ROW;
  const id = document.createElement('div');
  id.className = ID;
  id.textContent = String(row.id);
  const label = document.createElement('div');
  label.className = LABEL;
  label.textContent = row.label;
  el.append(id, label);
  return el;
}

/** What a developer would write by hand for each operation, knowing what it changes. */
function handWritten(root: HTMLElement): Drawing {
  const list = document.createElement('div');
  list.className = LIST;
  root.appendChild(list);
  let els: HTMLElement[] = [];
  const add = (rows: readonly Row[]) => {
    const frag = document.createDocumentFragment();
    for (const row of rows) {
      const el = rowElement(row);
      els.push(el);
      frag.appendChild(el);
    }
    list.appendChild(frag);
  };
  const steps: Record<Operation, (before: readonly Row[], after: readonly Row[]) => void> = {
    create: (_b, after) => add(after),
    update: (_b, after) => {
      for (let i = 0; i < els.length; i += 10)
        (els[i]?.lastChild as HTMLElement).textContent = (after[i] as Row).label;
    },
    swap: (before) => {
      const [a, b] = swapped(before);
      const ea = els[a] as HTMLElement;
      const eb = els[b] as HTMLElement;
      const afterB = eb.nextSibling;
      list.insertBefore(eb, ea);
      list.insertBefore(ea, afterB);
      els[a] = eb;
      els[b] = ea;
    },
    remove: (before) => {
      const at = removed(before);
      els[at]?.remove();
      els.splice(at, 1);
    },
    append: (before, after) => add(after.slice(before.length)),
    clear: () => {
      list.textContent = '';
      els = [];
    },
  };
  return {
    apply: (op, before, after) => steps[op](before, after),
    ids: () => idsIn(list),
    close: () => root.replaceChildren(),
  };
}

function PreactList(props: { rows: readonly Row[] }) {
  return h(
    'div',
    { class: LIST },
    props.rows.map((r) =>
      h(
        'div',
        { class: ROW, key: r.id },
        h('div', { class: ID }, r.id),
        h('div', { class: LABEL }, r.label),
      ),
    ),
  );
}

function preact(root: HTMLElement): Drawing {
  return {
    apply: (_op, _before, after) => render(h(PreactList, { rows: after }), root),
    ids: () => idsIn(root.firstElementChild),
    close: () => render(null, root),
  };
}

export const DRAWINGS: Record<string, Maker> = { ours, hand: handWritten, preact };

export interface KernelTiming {
  drawing: string;
  size: number;
  op: Operation;
  times: number[];
}

const breathe = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Draws the list through every operation in turn, timing each; throws on a wrong drawing. */
function oneRound(make: Maker, size: number, into: (op: Operation, ms: number) => void): void {
  const root = document.getElementById('bench') as HTMLElement;
  const drawing = make(root);
  let rows: readonly Row[] = [];
  for (const op of OPERATIONS) {
    const after = afterOperation(op, rows, size);
    // the garbage of the steps before is collected outside the timing, for every drawing alike
    (window as { gc?: () => void }).gc?.();
    const start = performance.now();
    drawing.apply(op, rows, after);
    void root.offsetHeight;
    into(op, performance.now() - start);
    const got = drawing.ids();
    if (got.length !== after.length || got.some((id, i) => id !== String(after[i]?.id)))
      throw new Error(`${op} of ${size} rows drew another list`);
    rows = after;
  }
  drawing.close();
}

/**
 * A page in use always holds a live drawing of its framework. One small list of each is kept
 * outside the document while the rounds run: else closing a round's drawing leaves a framework
 * with no live object at the forced collection before the next step, which then takes the
 * framework's object shapes and their compiled code with it, a state no page in use is in.
 */
function keepOneOfEach(): Drawing[] {
  return Object.values(DRAWINGS).map((make) => {
    const drawing = make(document.createElement('div'));
    drawing.apply('create', [], afterOperation('create', [], 10));
    return drawing;
  });
}

/** Rounds of a size to time, and rounds before them that warm each drawing's code up. */
export interface Rounds {
  timed: number;
  warmUp: number;
}

async function runAll(sizes: number[], rounds: (size: number) => Rounds): Promise<KernelTiming[]> {
  installBaseCss(document);
  const rowCss = document.createElement('style');
  rowCss.textContent = ROW_CSS;
  document.head.appendChild(rowCss);
  const kept = keepOneOfEach();
  const out: KernelTiming[] = [];
  for (const size of sizes) {
    const timings = Object.keys(DRAWINGS).flatMap((drawing) =>
      OPERATIONS.map((op) => ({ drawing, size, op, times: [] as number[] })),
    );
    // a round of each in turn, so that a slow moment of the browser falls on all three alike
    const { timed, warmUp } = rounds(size);
    for (let run = -warmUp; run < timed; run++) {
      for (const [drawing, make] of Object.entries(DRAWINGS)) {
        oneRound(make, size, (op, ms) => {
          if (run >= 0) timings.find((t) => t.drawing === drawing && t.op === op)?.times.push(ms);
        });
        await breathe();
      }
    }
    out.push(...timings);
  }
  for (const drawing of kept) drawing.close();
  return out;
}

(window as unknown as { kernelBench: typeof runAll }).kernelBench = runAll;
