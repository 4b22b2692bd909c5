/*
 * Runs the preview page: it plays the host around the built units and shows the host's state
 * beside a phone-sized stage. The start-up code reads the config, the address and the saved
 * platform, builds one preview, publishes it for the frames and then opens the first pages. From
 * there the host drives the page: a change schedules a draw, which reads the host's current state
 * and its growing lists of toasts, opened pages and log entries. Counters remember how far each
 * list has been shown. The address follows the top page, and a platform switch goes through
 * storage and a reload.
 */
import { DEFAULT_HEADERS, SimHost, type HostPage, type Platform } from '@platform/sim';
import { addressOf, keepStack, readAddress, takeKeptStack, type Opening } from './address';
import { ANSWER_PRESETS, captureFrom, loadAnswers, saveAnswers, type AnswerName } from './capture';
import { RealTimeClock } from './clock';
import { el } from './dom';
import { fixtureFacts } from './facts';
import { Frames } from './frames';
import { masked } from './mask';
import { remoteService, StoredMap } from './remote';
import { scenarioPicker } from './scenario';
import { screenList } from './screen_list';
import { StorageEditor } from './storage';

/**
 * A declaration creates nothing at run time: the name must exist before main reads it, or that
 * read throws.
 */
declare const __BUILT_UNITS__: string[];

/**
 * Compared by path in three places: the start-up stack, the address, which leaves it out when it
 * is alone, and the way back to the main page.
 */
const DEBUG_INDEX = 'main/TestList';
/** The native page name of the host's main page. */
const MAIN_PAGE = 'index';
/**
 * Written by a platform switch, and read at start only as a fallback for an address that names no
 * platform.
 */
const PLATFORM_KEY = 'preview:platform';
const KEPT_LINES = 300;

interface PreviewConfig {
  /** Another API base than the fixture service beside the preview. */
  api: string | null;
}

/**
 * Strings pass unquoted, so a plain log message reads as it was written; an object such as {n: 1}
 * becomes {"n":1}.
 */
function shown(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The preview: a phone-sized page that plays the host for the built units. */
class Preview {
  readonly host: SimHost;
  readonly frames: Frames;
  private readonly doc: Document;
  /**
   * Elements the draw methods update, by name. layout fills it, except for log, which panel adds;
   * the casts in the draw methods rely on both having run.
   */
  private readonly parts: Record<string, HTMLElement> = {};
  /**
   * True while a draw waits for the next animation frame.
   */
  private drawing = false;
  /**
   * The number of toasts at the last draw, which also tells an old toast's timer that a newer one
   * has replaced it.
   */
  private toastsSeen = 0;
  /**
   * Index of the first opened entry not yet handled. Resetting it would act on old requests again.
   */
  private openedSeen = 0;
  /**
   * The text of the log panel, made of host messages, tracking and the preview's own notes in the
   * order they were drawn.
   */
  private readonly lines: string[] = [];
  private logSeen = 0;
  private trackingSeen = 0;
  private storageEditor: StorageEditor | null = null;
  /** While the pages of the start open one by one, the address stays as it was asked for. */
  private reopening = false;

  constructor(
    private readonly win: Window & typeof globalThis,
    readonly platform: Platform,
    private readonly api: string,
    readonly built: string[],
  ) {
    this.doc = win.document;
    // Must come before the frames, which take the stage element made here. The host does not exist
    // yet, so the handlers set up in layout reach it only when they run.
    this.layout();
    this.frames = new Frames(
      this.parts.stage as HTMLElement,
      new Set(built),
      (page, e) => this.unitFailed(page, e),
      (text) => this.note(text),
    );
    this.host = new SimHost({
      platform,
      api,
      appHeaders: JSON.stringify({
        ...DEFAULT_HEADERS,
        'X-MODEL': platform === 'iOS' ? 'iPhone-Preview' : 'Android-Preview',
        'X-BRAND': 'Preview',
        'X-ACCESS-TOKEN': '',
      }),
      service: remoteService(win),
      clock: new RealTimeClock(win),
      storage: new StoredMap(win, 'preview:storage'),
      kv: new StoredMap(win, 'preview:kv'),
      // Looks up the frames at call time. Each page the host opens gets its iframe here, and the
      // returned close removes it.
      launch: (page, side) => this.frames.launch(page, side),
      onChange: () => this.scheduleDraw(),
    });
    this.host.capture = captureFrom(loadAnswers(win));
  }

  /**
   * Opens the pages bottom to top, each once the one beneath has started: a page that the one
   * beneath opens by itself at its start (the home tab opens the sign-in) is taken, not opened
   * twice.
   */
  async start(stack: readonly Opening[]): Promise<void> {
    this.reopening = true;
    let beneath: HostPage | undefined;
    for (const wanted of stack) {
      // With nothing beneath, the first page is opened outright. Later, a top page other than the
      // one just handled must have been opened by a unit. Without the test against beneath, a
      // stack holding the same screen twice in a row with equal extras would come back with one
      // page instead of two.
      const top = this.host.pages.at(-1);
      const opened =
        top !== undefined &&
        top !== beneath &&
        top.path === wanted.path &&
        top.extras === wanted.extras;
      beneath = opened ? top : this.host.open(wanted.path, wanted.extras);
      await this.frames.started(beneath);
      // what the unit asked of the host at its start is posted: let it run
      await new Promise((done) => this.win.setTimeout(done, 0));
    }
    this.reopening = false;
    // Draws during the loop left the address alone; this one brings it up to date with the final
    // top page.
    this.draw();
  }

  private layout(): void {
    const doc = this.doc;
    const root = doc.getElementById('preview') as HTMLElement;
    const phone = el(doc, 'div', { id: 'phone' });
    const bar = el(doc, 'div', { id: 'titlebar' });
    const back = el(doc, 'button', { id: 'back', 'aria-label': 'back' }, '‹');
    back.addEventListener('click', () => this.host.back());
    const title = el(doc, 'div', { id: 'title' });
    bar.append(back, title);
    const stage = el(doc, 'div', { id: 'stage' });
    const empty = el(doc, 'p', { id: 'no-page' }, 'no screen is open: choose one beside the phone');
    const loading = el(doc, 'div', { id: 'loading', hidden: '' });
    const toast = el(doc, 'div', { id: 'toast', hidden: '' });
    const alert = el(doc, 'div', { id: 'alert', hidden: '' });
    const web = el(doc, 'div', { id: 'webview', hidden: '' });
    stage.append(empty);
    phone.append(bar, stage, loading, toast, alert, web);
    const screens = screenList(doc, this.built, (path, extras) => {
      this.host.open(path, extras);
      this.scheduleDraw();
    });
    root.append(phone, screens, this.panel());
    Object.assign(this.parts, { title, stage, empty, loading, toast, alert, web, back });
  }

  private panel(): HTMLElement {
    const doc = this.doc;
    const panel = el(doc, 'div', { id: 'panel' });
    const platform = el(doc, 'select', { id: 'platform' });
    for (const name of ['android', 'iOS']) {
      const option = el(doc, 'option', { value: name }, name);
      if (name === this.platform) option.selected = true;
      platform.appendChild(option);
    }
    platform.addEventListener('change', () => this.switchPlatform(platform.value as Platform));
    const clear = el(doc, 'button', { id: 'clear-storage' }, 'clear storage');
    clear.addEventListener('click', () => {
      this.host.storage.clear();
      this.host.kv.clear();
      this.note('storage cleared');
      // note redraws only the log, so the editor has to be redrawn here to show the emptied maps.
      this.storageEditor?.draw();
    });
    const addBankcard = el(doc, 'button', { id: 'add-bankcard' }, 'raise "add_bankcard"');
    addBankcard.addEventListener('click', () => {
      this.note('host raises "add_bankcard"');
      this.host.raiseEvent('add_bankcard');
    });
    const controls = el(doc, 'div', { class: 'controls' });
    controls.append(el(doc, 'label', {}, 'platform '), platform, clear, addBankcard);
    const log = el(doc, 'pre', { id: 'log' });
    this.parts.log = log;
    // The storage is passed as a function because the panel is built before the host is assigned.
    this.storageEditor = new StorageEditor(
      doc,
      () => this.host.storage,
      (text) => this.note(text),
    );
    panel.append(
      controls,
      scenarioPicker(doc, this.api, (text) => this.note(text)),
      fixtureFacts(doc, this.api),
      this.storageEditor.element,
      this.captureEditor(),
      el(doc, 'h3', {}, 'host log'),
      log,
    );
    return panel;
  }

  /** The host is made for one platform: the page loads again and opens the same pages on the other. */
  private switchPlatform(platform: Platform): void {
    // The order matters: all three writes come before the reload. The address needs the new
    // platform because main prefers it to the saved one, so an old value there would undo the
    // switch. The stack goes to sessionStorage, which belongs to this tab, and is taken out once
    // after the reload.
    this.win.localStorage.setItem(PLATFORM_KEY, platform);
    keepStack(this.win.sessionStorage, this.host.pages);
    this.win.history.replaceState(null, '', addressOf(this.shownInAddress(), platform));
    this.win.location.reload();
  }

  /** The top page, unless it is the debug index the preview opened at the bottom. */
  private shownInAddress(): Opening | null {
    const pages = this.host.pages;
    const top = pages.at(-1);
    // With only the index open the result is null; with the index and a screen over it, that
    // screen. An index opened over another page does count, since the length is then above one.
    if (!top || (pages.length === 1 && top.path === DEBUG_INDEX)) return null;
    return top;
  }

  /** The address follows the top page, so that it can be copied to show someone the same. */
  private followInAddress(): void {
    if (this.reopening) return;
    const wanted = addressOf(this.shownInAddress(), this.platform);
    // Replacing the entry adds nothing to the browser's history, so its back button does not walk
    // through the screens shown. The comparison skips the call on draws that leave the address
    // unchanged.
    if (this.win.location.search !== wanted) this.win.history.replaceState(null, '', wanted);
  }

  private captureEditor(): HTMLElement {
    const doc = this.doc;
    const box = el(doc, 'details', { id: 'capture' });
    box.appendChild(el(doc, 'summary', {}, 'capture answers (empty: cancelled)'));
    // One object shared by all the text areas: each take changes its own name and saves the whole
    // set, so edits to different operations do not overwrite each other.
    const answers = loadAnswers(this.win);
    for (const name of Object.keys(ANSWER_PRESETS) as AnswerName[]) {
      const area = el(doc, 'textarea', { 'data-answer': name, rows: '2' });
      area.value = answers[name];
      // Updates the shared answers, then the saved copy, then the host, so the next capture uses
      // the new answer without a reload.
      const take = (answer: string) => {
        answers[name] = answer;
        saveAnswers(this.win, answers);
        this.host.capture = captureFrom(answers);
      };
      // Trimming makes an area holding only spaces an empty answer, which captureFrom turns into a
      // cancelled operation. The change event comes when the edit is committed, not at each key.
      area.addEventListener('change', () => take(area.value.trim()));
      box.append(el(doc, 'label', {}, name), this.presetChoice(name, area, take), area);
    }
    return box;
  }

  /** A choice of the answers an operation may give; choosing one puts it in the text area. */
  private presetChoice(
    name: AnswerName,
    area: HTMLTextAreaElement,
    take: (answer: string) => void,
  ): HTMLElement {
    const doc = this.doc;
    const choice = el(doc, 'select', { 'data-preset': name });
    choice.appendChild(el(doc, 'option', { value: '' }, 'choose an answer…'));
    // The option's value is the preset's place in its list: for face, "1" is the answer refused by
    // the service and "2" the one that is not JSON.
    ANSWER_PRESETS[name].forEach(([label], index) =>
      choice.appendChild(el(doc, 'option', { value: String(index) }, label)),
    );
    choice.addEventListener('change', () => {
      const preset = ANSWER_PRESETS[name][Number(choice.value)];
      if (!preset) return;
      // Setting the value from code fires no change event, so take has to be called as well or the
      // host would keep the old answer.
      area.value = preset[1];
      take(preset[1]);
    });
    return choice;
  }

  /**
   * Joins a burst of host changes into one draw: ten changes before the next animation frame draw
   * once. The flag is cleared before drawing, so a change made during the draw schedules another
   * instead of being lost.
   */
  private scheduleDraw(): void {
    if (this.drawing) return;
    this.drawing = true;
    this.win.requestAnimationFrame(() => {
      this.drawing = false;
      this.draw();
    });
  }

  private draw(): void {
    this.drawStack();
    this.drawLoading();
    this.drawToast();
    this.drawAlert();
    this.drawOpened();
    this.drawLog();
    this.storageEditor?.draw();
  }

  private drawStack(): void {
    const host = this.host;
    const top = host.pages[host.pages.length - 1];
    const live = new Set(host.livePages);
    // A frame shows when its page is live and is either the top page or one whose under is the
    // top, so a page and what lies directly over it are seen together. Other frames are only
    // marked covered, not removed, so their units stay loaded.
    for (const [page, frame] of this.frames.byPage) {
      const visible = live.has(page) && (page === top || page.under === top);
      frame.classList.toggle('covered', !visible);
    }
    (this.parts.empty as HTMLElement).hidden = host.pages.length > 0;
    (this.parts.title as HTMLElement).textContent = top ? top.title : '';
    (this.parts.back as HTMLButtonElement).disabled = !top;
    this.followInAddress();
  }

  private drawLoading(): void {
    const loading = this.parts.loading as HTMLElement;
    // Only null hides the box; a loading state with an empty text still shows it.
    loading.hidden = this.host.loading === null;
    loading.textContent = this.host.loading ?? '';
  }

  private drawToast(): void {
    const toasts = this.host.toasts;
    // Draws happen for many reasons, so an unchanged count must not show the last toast again. If
    // several arrived since the last draw, only the newest is shown.
    if (toasts.length === this.toastsSeen) return;
    const last = toasts[toasts.length - 1];
    this.toastsSeen = toasts.length;
    if (!last) return;
    const box = this.parts.toast as HTMLElement;
    box.textContent = last.message;
    box.hidden = false;
    // Keeps an older timer from hiding a newer toast. Say toast 1 lasts 3 seconds and toast 2
    // arrives after 1: the first timer finds toastsSeen at 2, not 1, and leaves the box to the
    // second. Durations are in seconds, and one below 1 still shows for 1000 ms.
    const mine = toasts.length;
    this.win.setTimeout(
      () => {
        if (this.toastsSeen === mine) box.hidden = true;
      },
      Math.max(1, last.duration) * 1000,
    );
  }

  private drawAlert(): void {
    const alert = this.host.openAlert;
    const box = this.parts.alert as HTMLElement;
    box.hidden = !alert;
    // The card is rebuilt on each draw; without emptying the box first, repeated draws would pile
    // up cards for the same alert.
    box.replaceChildren();
    if (!alert) return;
    const doc = this.doc;
    const card = el(doc, 'div', { class: 'card' });
    const ok = el(doc, 'button', { class: 'ok' }, alert.okTitle);
    ok.addEventListener('click', () => alert.press());
    card.append(
      el(doc, 'div', { class: 'alert-title' }, alert.title),
      el(doc, 'div', { class: 'alert-message' }, alert.message),
      ok,
    );
    box.appendChild(card);
  }

  /** Native pages the units asked for: the web view, the host's own pages. */
  private drawOpened(): void {
    const opened = this.host.opened;
    // Handles each entry once, in the order the units asked. Entries that did not come through
    // openNative are passed over but still counted as seen.
    for (; this.openedSeen < opened.length; this.openedSeen++) {
      const o = opened[this.openedSeen];
      if (o?.via !== 'openNative') continue;
      if (o.target === 'WebView') this.showWebView(o.extras);
      else if (o.target === MAIN_PAGE) this.backToIndex();
      else this.note(`host opens its native page "${o.target}" ${masked(o.extras)}`);
    }
  }

  /**
   * The host's main page is the preview's debug index: every page above it closes, as the back key
   * closes them. Without the index at the bottom, every page closes and the index opens anew.
   */
  private backToIndex(): void {
    this.note(`host opens its native page "${MAIN_PAGE}": back to the debug index`);
    const host = this.host;
    // A function, not a value, because the bottom page can change or vanish as pages close.
    const bottom = () => host.pages[0];
    const atIndex = bottom()?.path === DEBUG_INDEX;
    const kept = atIndex ? 1 : 0;
    // For index, A, B, kept is 1 and going back continues until the index alone is left, then on
    // until no dialog is over it. For A, B without the index, kept is 0, both close, and the index
    // opens if it is built.
    while (host.pages.length > kept || bottom()?.dialog) host.back();
    if (!atIndex && this.built.includes(DEBUG_INDEX)) host.open(DEBUG_INDEX);
  }

  private showWebView(extras: string): void {
    let url: unknown;
    try {
      url = (JSON.parse(extras) as { url?: unknown }).url;
    } catch {
      url = undefined;
    }
    const box = this.parts.web as HTMLElement;
    const doc = this.doc;
    const close = el(doc, 'button', { class: 'close' }, '× close web view');
    // Closing only hides the box. The old content stays in it until the next web view replaces it.
    close.addEventListener('click', () => (box.hidden = true));
    box.replaceChildren(close);
    // Only http and https addresses are framed; another text, such as a bare word, is shown as
    // words. The mask applies to the visible address alone, while the frame loads the full one.
    // The sandbox lets scripts and forms run but gives the framed page an opaque origin, apart
    // from the preview's own.
    if (typeof url === 'string' && /^https?:\/\//i.test(url)) {
      box.append(
        el(doc, 'p', { class: 'address' }, masked(url)),
        el(doc, 'iframe', { src: url, sandbox: 'allow-scripts allow-forms' }),
      );
    } else box.append(el(doc, 'p', {}, `not a web address: ${masked(shown(url))}`));
    box.hidden = false;
  }

  private drawLog(): void {
    const host = this.host;
    for (; this.logSeen < host.log.length; this.logSeen++) {
      const l = host.log[this.logSeen];
      if (l) this.lines.push(`[${l.page}] L${l.level} ${masked(shown(l.message))}`);
    }
    for (; this.trackingSeen < host.tracking.length; this.trackingSeen++) {
      const t = host.tracking[this.trackingSeen];
      if (t) this.lines.push(`[${t.page}] track ${t.fields.join(' | ')}`);
    }
    // Drops the oldest lines: with 304 lines, the first 4 go. The seen counters index the host's
    // lists, not these lines, so trimming does not bring old entries back.
    if (this.lines.length > KEPT_LINES) this.lines.splice(0, this.lines.length - KEPT_LINES);
    const log = this.parts.log as HTMLElement;
    log.textContent = this.lines.join('\n');
    log.scrollTop = log.scrollHeight;
  }

  /**
   * Also draws waiting host entries, after the new line. It reads the host, so it may be called
   * only once the constructor has made it.
   */
  note(text: string): void {
    this.lines.push(`[preview] ${text}`);
    this.drawLog();
  }

  /**
   * The log panel gets the message only; the console gets the error itself, with its stack when it
   * has one. Thrown values that are not errors are turned into text.
   */
  private unitFailed(page: HostPage, error: unknown): void {
    this.note(`${page.path} failed: ${error instanceof Error ? error.message : String(error)}`);
    this.win.console.error(error);
  }
}

async function main(win: Window & typeof globalThis): Promise<void> {
  // Everything else waits for this: if the fetch fails or the reply is not JSON, main ends here
  // and no preview is built.
  const config = (await (await win.fetch('config.json')).json()) as PreviewConfig;
  // The leading slash resolves against the root of the page's origin, whatever folder the preview
  // is served from.
  const api = config.api ?? new URL('/api/', win.location.href).href;
  const built = __BUILT_UNITS__;
  const address = readAddress(win.location.search, built);
  const saved = win.localStorage.getItem(PLATFORM_KEY);
  // The address wins over the saved choice. A saved value other than iOS, or none, gives android.
  const platform: Platform = address.platform ?? (saved === 'iOS' ? 'iOS' : 'android');
  const preview = new Preview(win, platform, api, built);
  // Must be set before start, which adds the first frames: frame.html calls frameReady to get its
  // host side, and without it no unit loads.
  (win as unknown as { previewHost: unknown }).previewHost = {
    frameReady: (frame: Window) => preview.frames.frameReady(frame),
    host: preview.host,
  };
  if (address.refused !== null)
    preview.note(`the address names no built screen: ${masked(address.refused)}`);
  // A kept stack wins over the address, even an empty one: after a switch with no page open,
  // nothing is opened. Only null, when nothing usable was kept, falls back to the starting pages.
  await preview.start(
    takeKeptStack(win.sessionStorage, built) ?? startingPages(address.screen, built),
  );
}

/** The debug index (when it is built), and over it the screen the address names. */
function startingPages(screen: Opening | null, built: readonly string[]): Opening[] {
  // A screen A gives the index with A over it, no screen gives the index alone, and without a
  // built index A stands by itself. With neither, the list is empty and the stage shows its hint.
  const index = built.includes(DEBUG_INDEX) ? [{ path: DEBUG_INDEX, extras: '' }] : [];
  return [...index, ...(screen ? [screen] : [])];
}

void main(window);
