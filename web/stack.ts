import { screenAddress, type PageSide, type Result } from './host';
import { HOME, screenOfAddress } from './router';

/** Where a screen of the stack is seen: on top, beneath a dialog over it, or not at all. */
export type Seen = 'top' | 'beneath' | 'hidden';

/** A screen of the stack: what it shows and where its history entry stands. */
export interface Layer {
  readonly path: string;
  readonly extras: string;
  readonly dialog: boolean;
  /** Its history entry's place among the page's entries, the first being 0 (a reload keeps it). */
  readonly depth: number;
  result: Result | undefined;
  title: string;
  drawn: boolean;
}

/** A layer's running screen, as the page starts it. */
export interface LayerScreen {
  raise(name: string, payload: Record<string, unknown>): void;
  show(seen: Seen): void;
  close(): void;
}

/** Starts a layer's screen on the stack's side of its host modules; `drawn` once it shows. */
export type Launch = (layer: Layer, side: PageSide, drawn: () => void) => LayerScreen;

export type StackWindow = Pick<
  Window,
  'history' | 'location' | 'document' | 'addEventListener' | 'setTimeout'
>;

/**
 * What the stack writes into each of its history entries. A screen's extras live here, in the
 * tab's own history, never in its address: only the screen that opened it gives it extras, and
 * an address typed, bookmarked or shared opens its screen without any, as the host does.
 */
export interface EntryState {
  depth: number;
  dialog: boolean;
  extras: string;
}

/** The sign-in screens: an address of one starts the main frame, which opens the sign-in itself. */
const SIGN_IN: readonly string[] = ['login/Login', 'login/Login20190521'];

type Step =
  | { kind: 'open'; path: string; extras: string; dialog: boolean; address: string; from: Layer }
  | { kind: 'close'; layer: Layer; then: (() => void) | undefined }
  | { kind: 'home' };

function entryState(state: unknown): EntryState | undefined {
  const entry = state as Partial<EntryState> | null;
  const depth = entry?.depth;
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return undefined;
  const extras = typeof entry?.extras === 'string' ? entry.extras : '';
  return { depth, dialog: entry?.dialog === true, extras };
}

/** The state of a tab's first entry, as the opener of a screen with these extras writes it. */
export function openingState(extras: string): EntryState {
  return { depth: 0, dialog: false, extras };
}

/**
 * The screens of a page, one over the other as the host keeps its pages, each with a history
 * entry of its own (its page file's address), so that the back button, a reload and a shared
 * address agree with what is shown. A screen that opens another or closes itself asks for a step;
 * the steps are taken one at a time after the current turn, and a step that moves back in the
 * history waits until the move has landed, so the history and the stack never drift apart.
 */
export class PageStack {
  private readonly layers: Layer[] = [];
  private readonly screens = new Map<Layer, LayerScreen>();
  private readonly steps: Step[] = [];
  /** Set while a move back in the history is on its way; run once it has landed. */
  private landing: (() => void) | undefined;
  /** The depth the next opened screen takes in place of a bottom screen that closed. */
  private replacing: number | undefined;
  private posted = false;
  /** Who opened each screen that has not drawn yet. */
  private readonly openers = new Map<Layer, Layer>();

  constructor(
    private readonly win: StackWindow,
    private readonly paths: readonly string[],
    private readonly launch: Launch,
  ) {}

  /**
   * Starts the stack with the screen the page address names, alone; at the bottom of the tab's
   * entries a sign-in's address starts the main frame, which opens the sign-in over itself.
   */
  start(): void {
    const { history } = this.win;
    const stored = entryState(history.state);
    const entry = stored ?? openingState('');
    let path = this.pathOf(this.win.location.href);
    if (entry.depth === 0 && SIGN_IN.includes(path)) {
      path = HOME;
      history.replaceState(openingState(''), '', screenAddress(this.win, HOME));
    } else if (!stored) {
      history.replaceState(entry, '');
    }
    this.win.addEventListener('popstate', () => this.moved());
    this.push({ path, extras: entry.extras, dialog: false }, entry.depth);
  }

  private pathOf(address: string): string {
    return screenOfAddress(address, this.paths) ?? HOME;
  }

  /** What a layer's host modules do to the stack. */
  private sideOf(layer: Layer): PageSide {
    return {
      open: (path, extras, dialog) => this.ask(layer, path, extras, dialog),
      close: (then) => this.post({ kind: 'close', layer, then }),
      setResult: (result) => (layer.result = result),
      sendEvent: (eventType) => this.sendEvent(eventType),
      home: () => this.post({ kind: 'home' }),
      setTitle: (title) => {
        layer.title = title;
        this.showTitle();
      },
    };
  }

  /** An opening; dropped while the screen's last opening has not drawn (a double tap). */
  private ask(from: Layer, path: string, extras: string, dialog: boolean): boolean {
    const address = screenAddress(this.win, path);
    if (!address) return false;
    if (!this.opensNow(from)) this.post({ kind: 'open', path, extras, dialog, address, from });
    return true;
  }

  /** Whether the screen's last opening is on its way: asked for, or opened and not drawn yet. */
  private opensNow(layer: Layer): boolean {
    const asked = this.steps.some((step) => step.kind === 'open' && step.from === layer);
    return asked || [...this.openers.values()].includes(layer);
  }

  private get top(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }

  private post(step: Step): void {
    this.steps.push(step);
    if (this.posted) return;
    this.posted = true;
    this.win.setTimeout(() => {
      this.posted = false;
      this.run();
    }, 0);
  }

  private run(): void {
    while (!this.landing) {
      const step = this.steps.shift();
      if (!step) return;
      if (step.kind === 'open') this.openStep(step);
      else if (step.kind === 'close') this.closeStep(step.layer, step.then);
      else this.homeStep();
    }
  }

  private openStep(step: Extract<Step, { kind: 'open' }>): void {
    const { history } = this.win;
    const replacing = this.replacing;
    this.replacing = undefined;
    const depth = replacing ?? (this.top ? this.top.depth + 1 : 0);
    const entry: EntryState = { depth, dialog: step.dialog, extras: step.extras };
    if (replacing === undefined) history.pushState(entry, '', step.address);
    else history.replaceState(entry, '', step.address);
    this.push(step, depth, step.from);
  }

  private closeStep(layer: Layer, then: (() => void) | undefined): void {
    const at = this.layers.indexOf(layer);
    const beneath = this.layers[at - 1];
    if (at < 0) then?.();
    else if (beneath) this.goBackTo(beneath, then ?? (() => undefined));
    // the bottom screen, covered: the screens over it close first
    else if (layer !== this.top) this.goBackTo(layer, () => this.closeBottom(layer, then));
    else this.closeBottom(layer, then);
  }

  /**
   * The bottom screen has no screen of the stack beneath: the one it opens next (also from the
   * pop's callback) takes its place, its entry too. Else, over entries of the app's own from
   * before a reload, the browser goes back to them; with none, the main frame takes its place,
   * as on the phone, where the main frame is the bottom of the app. The main frame itself stays.
   */
  private closeBottom(layer: Layer, then: (() => void) | undefined): void {
    then?.();
    if (this.steps[0]?.kind === 'open') {
      this.replacing = layer.depth;
      this.remove(layer);
    } else if (layer.depth > 0) {
      this.win.history.back();
    } else if (layer.path !== HOME) {
      this.remove(layer);
      this.win.history.replaceState(openingState(''), '', screenAddress(this.win, HOME));
      this.push({ path: HOME, extras: '', dialog: false }, 0);
    }
  }

  /** To the main frame at the bottom of the stack; with none there, a new page of it. */
  private homeStep(): void {
    const [bottom] = this.layers;
    const top = this.top;
    if (bottom?.path === HOME && top) {
      if (top !== bottom) this.goBackTo(bottom, () => undefined);
      return;
    }
    const address = screenAddress(this.win, HOME);
    if (address) this.win.location.assign(address);
  }

  private goBackTo(layer: Layer, then: () => void): void {
    this.landing = then;
    this.win.history.go(layer.depth - (this.top?.depth ?? layer.depth));
  }

  /** A move in the history (the back or forward button, or one of the stack's own) has landed. */
  private moved(): void {
    this.follow(entryState(this.win.history.state));
    const then = this.landing;
    this.landing = undefined;
    then?.();
    this.run();
  }

  /**
   * Shows the entry moved to: the screens above it close; one the stack does not hold (an entry
   * moved forward to, or one before a reload) is opened again. An entry of no screen of the
   * stack's (a hash typed in) is a screen opened on top.
   */
  private follow(entry: EntryState | undefined): void {
    const depth = entry?.depth ?? (this.top ? this.top.depth + 1 : 0);
    if (!entry) this.win.history.replaceState({ depth, dialog: false, extras: '' }, '');
    for (let top = this.top; top && top.depth > depth; top = this.top) this.remove(top);
    if (this.top?.depth === depth) return;
    const path = this.pathOf(this.win.location.href);
    this.push({ path, extras: entry?.extras ?? '', dialog: entry?.dialog ?? false }, depth);
  }

  private push(
    screen: { path: string; extras: string; dialog: boolean },
    depth: number,
    opener?: Layer,
  ): void {
    const layer: Layer = {
      path: screen.path,
      extras: screen.extras,
      dialog: screen.dialog,
      depth,
      result: undefined,
      title: '',
      drawn: false,
    };
    this.layers.push(layer);
    if (opener) this.openers.set(layer, opener);
    this.screens.set(layer, this.launchOf(layer));
    this.arrange();
  }

  private launchOf(layer: Layer): LayerScreen {
    return this.launch(layer, this.sideOf(layer), () => {
      layer.drawn = true;
      this.openers.delete(layer);
      this.arrange();
    });
  }

  /** Closes the top screen and hands its result to the screen beneath, now on top. */
  private remove(layer: Layer): void {
    this.openers.delete(layer);
    this.layers.splice(this.layers.indexOf(layer), 1);
    this.screens.get(layer)?.close();
    this.screens.delete(layer);
    const beneath = this.top;
    if (beneath && layer.result) this.deliver(layer.result, beneath);
    this.arrange();
  }

  private deliver(result: Result, to: Layer): void {
    if (result.key) this.screens.get(to)?.raise(result.key, { params: result.params });
    if (result.resCode !== -2) return;
    this.screens.get(to)?.close();
    to.drawn = false;
    this.screens.set(to, this.launchOf(to));
  }

  private sendEvent(eventType: string): void {
    this.win.setTimeout(() => {
      for (const layer of [...this.layers]) this.screens.get(layer)?.raise('event', { eventType });
    }, 0);
  }

  /**
   * The top screen takes taps; beneath it what shows through: down to the first drawn screen
   * that is no dialog (until a screen has drawn, the one beneath still shows).
   */
  private arrange(): void {
    let floor = this.layers.length - 1;
    while (floor > 0) {
      const layer = this.layers[floor] as Layer;
      if (layer.drawn && !layer.dialog) break;
      floor--;
    }
    this.layers.forEach((layer, at) => {
      const seen: Seen = layer === this.top ? 'top' : at >= floor ? 'beneath' : 'hidden';
      this.screens.get(layer)?.show(seen);
    });
    this.showTitle();
  }

  /** The page's title is that of the highest screen that has set one. */
  private showTitle(): void {
    const titled = this.layers.findLast((layer) => layer.title !== '');
    if (titled) this.win.document.title = titled.title;
  }
}
