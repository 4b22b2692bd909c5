import type { TimerId, UnitInstance } from '../framework';
import {
  MemoryNode,
  allByClass,
  allByKind,
  allByText,
  all,
  dump,
  isHidden,
  one,
  tap,
  textOf,
  typeInto,
  pullToRefresh,
  blur,
  focus,
  type Matcher,
} from '../memory';
import type { HostConfig } from '../host';

export interface PendingResult {
  key: string;
  params: string;
  resCode: number;
}

/**
 * One page of the host's stack (or a dialog over one), with the query and action helpers that
 * tests use: find by text, class or element kind; tap; type; pull to refresh.
 */
export class HostPage {
  readonly root = new MemoryNode('root');
  unit: UnitInstance<HostConfig> | null = null;
  title = '';
  readonly titles: string[] = [];
  dialog: HostPage | null = null;
  closed = false;
  result: PendingResult | null = null;
  /** The timers its unit set that have neither run nor been cleared. */
  readonly timers = new Set<TimerId>();
  /** Its requests that have had neither an answer nor their time-out. */
  requestsOut = 0;

  constructor(
    readonly path: string,
    readonly extras: string,
    /** For a dialog: the page it floats over. */
    readonly under: HostPage | null,
    /** Runs what is due now on the host. */
    readonly settle: () => void,
  ) {}

  get isDialog(): boolean {
    return this.under !== null;
  }

  /** The host opened a path for which no unit is built. */
  get missing(): boolean {
    return this.unit === null;
  }

  find(m: Matcher): MemoryNode {
    return one(allByText(this.root, m), `with text ${String(m)}`, this.root);
  }

  findAll(m: Matcher): MemoryNode[] {
    return allByText(this.root, m);
  }

  has(m: Matcher): boolean {
    return allByText(this.root, m).length > 0;
  }

  byClass(className: string): MemoryNode {
    return one(allByClass(this.root, className), `of class ${className}`, this.root);
  }

  allByClass(className: string): MemoryNode[] {
    return allByClass(this.root, className);
  }

  byKind(type: string): MemoryNode[] {
    return allByKind(this.root, type);
  }

  /** The input showing this hint. */
  input(placeholder: string): MemoryNode {
    const found = all(
      this.root,
      (n) => n.type === 'input' && n.props.placeholder === placeholder && !isHidden(n),
    );
    return one(found, `input "${placeholder}"`, this.root);
  }

  text(): string {
    return textOf(this.root);
  }

  dump(): string {
    return dump(this.root);
  }

  tap(target: Matcher | MemoryNode): void {
    tap(target instanceof MemoryNode ? target : this.find(target));
    this.settle();
  }

  type(target: string | MemoryNode, text: string): void {
    typeInto(target instanceof MemoryNode ? target : this.input(target), text);
    this.settle();
  }

  focus(target: string | MemoryNode): void {
    focus(target instanceof MemoryNode ? target : this.input(target));
    this.settle();
  }

  blur(target: string | MemoryNode): void {
    blur(target instanceof MemoryNode ? target : this.input(target));
    this.settle();
  }

  pull(list: MemoryNode = this.byKind('list')[0] ?? this.byKind('scroller')[0] ?? this.root): void {
    pullToRefresh(list);
    this.settle();
  }
}
