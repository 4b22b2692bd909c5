import { HOST_SIDE_GLOBAL, installBaseCss, type UnitHostSide } from '@platform/dom';
import type { DialogModule, NavigatorModule } from '@platform/host';
import { FRAMEWORK_SCRIPT } from '../../platform/dom/host_framework';
import type { HostPage, UnitSide } from '@platform/sim';

/** The framework every frame loads before its unit's bundle: one file, kept by the browser. */
const FRAMEWORK_FILE = `../${FRAMEWORK_SCRIPT}.js`;

interface Waiting {
  page: HostPage;
  side: UnitSide;
  frame: HTMLIFrameElement;
  /** Told once the page's unit has started, or has failed to. */
  started: () => void;
}

/** A screen or dialog a frame asked the host for, until it has drawn. */
interface Asked {
  path: string;
  extras: string;
  dialog: boolean;
  /** The page the host opened for it, once it has. */
  page?: HostPage;
}

/**
 * One frame per host page, so that each unit runs in a realm of its own. A frame loads
 * frame.html, which asks for its host side; then the unit's bundle is loaded into it.
 * While the screen a frame opened has not drawn, the frame opens nothing else (a double tap
 * opens one screen).
 */
export class Frames {
  readonly byPage = new Map<HostPage, HTMLIFrameElement>();
  private readonly waiting: Waiting[] = [];
  private readonly starts = new WeakMap<HostPage, Promise<void>>();
  /** What each frame has asked for and not yet seen drawn, by the frame's page. */
  private readonly asked = new Map<HostPage, Asked>();

  constructor(
    private readonly stage: HTMLElement,
    private readonly built: ReadonlySet<string>,
    private readonly onError: (page: HostPage, error: unknown) => void,
    private readonly note: (text: string) => void,
  ) {}

  launch(page: HostPage, side: UnitSide): { close(): void } {
    const doc = this.stage.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.className = page.isDialog ? 'page dialog' : 'page';
    frame.dataset.path = page.path;
    frame.title = page.path;
    frame.src = 'frame.html';
    let started = () => {};
    this.starts.set(page, new Promise((done) => (started = done)));
    this.waiting.push({ page, side, frame, started });
    this.byPage.set(page, frame);
    this.stage.appendChild(frame);
    this.answered(page);
    return {
      close: () => {
        started();
        this.asked.delete(page);
        frame.remove();
        if (this.byPage.get(page) === frame) this.byPage.delete(page);
      },
    };
  }

  /**
   * The host opened a page a frame asked for: that frame may ask again once the page has drawn
   * (its unit has started, which draws its first view), failed to, or closed.
   */
  private answered(page: HostPage): void {
    for (const [opener, asked] of this.asked) {
      if (asked.page || asked.path !== page.path || asked.extras !== page.extras) continue;
      if (asked.dialog !== page.isDialog) continue;
      asked.page = page;
      void this.started(page).then(() => {
        if (this.asked.get(opener) === asked) this.asked.delete(opener);
      });
      return;
    }
  }

  /** The page's modules, whose opening of a screen or a dialog waits for the last one drawn. */
  private oneOpening(page: HostPage, modules: Record<string, object>): Record<string, object> {
    const navigator = modules.NavigatorModule as NavigatorModule;
    const dialogs = modules.DialogModule as DialogModule;
    const mayOpen = (path: string, extras: string, dialog: boolean): boolean => {
      const before = this.asked.get(page);
      if (before) {
        this.note(`${page.path} opens "${path}" while "${before.path}" opens: not opened`);
        return false;
      }
      this.asked.set(page, { path, extras, dialog });
      return true;
    };
    const openWeex: NavigatorModule['openWeex'] = (path, extras, reqCode) => {
      if (mayOpen(path, extras, false)) navigator.openWeex(path, extras, reqCode);
    };
    const openDialog: DialogModule['openDialog'] = (path, extras, reqCode) => {
      if (mayOpen(path, extras, true)) dialogs.openDialog(path, extras, reqCode);
    };
    return {
      ...modules,
      NavigatorModule: { ...navigator, openWeex },
      DialogModule: { ...dialogs, openDialog },
    };
  }

  /** Resolves once the page's unit has run its start-up (at once for a page without a frame). */
  started(page: HostPage): Promise<void> {
    return this.starts.get(page) ?? Promise.resolve();
  }

  /** Called by frame.html before anything else runs in the frame. */
  frameReady(win: Window): void {
    const at = this.waiting.findIndex((w) => w.frame.contentWindow === win);
    if (at < 0) return;
    const [{ page, side, frame, started }] = this.waiting.splice(at, 1) as [Waiting];
    const doc = win.document;
    if (!this.built.has(page.path)) {
      notBuilt(doc, page.path);
      started();
      return;
    }
    // the host page's layout defaults, shared by every unit, before the unit draws
    installBaseCss(doc);
    const hostSide: UnitHostSide = {
      ...side,
      modules: this.oneOpening(page, frameModules(side.modules)),
      onError: (error: unknown) => this.onError(page, error),
      onUnknownClass: (className: string, component: string) => {
        side.onUnknownClass(className, component);
        console.warn(
          `${page.path}: class "${className}" is not in the style table of ${component}`,
        );
      },
    };
    (win as unknown as Record<string, unknown>)[HOST_SIDE_GLOBAL] = hostSide;
    loadScript(doc, FRAMEWORK_FILE, () => this.onError(page, new Error('no framework')));
    // a bundle's start-up runs as it is evaluated, before its load event
    loadScript(doc, `../units/${page.path}.js`, () => {
      this.onError(page, new Error(`${page.path}: bundle did not load`));
      started();
    }).onload = started;
    frame.dataset.loaded = 'true';
  }
}

/** Adds a script that runs in order with the others added so, after those before it. */
function loadScript(doc: Document, src: string, failed: () => void): HTMLScriptElement {
  const script = doc.createElement('script');
  script.async = false;
  script.src = src;
  script.onerror = failed;
  doc.body.appendChild(script);
  return script;
}

/** Fonts and animations belong to the frame's own document: the frame's framework draws them. */
function frameModules(modules: Record<string, object>): Record<string, object> {
  const { fonts: _fonts, animation: _animation, ...hostSide } = modules;
  return hostSide;
}

function notBuilt(doc: Document, path: string): void {
  const note = doc.createElement('div');
  note.className = 'not-built';
  note.textContent = `${path} is not built`;
  note.style.cssText = 'font:16px sans-serif;color:#666;text-align:center;padding:120px 24px;';
  doc.body.appendChild(note);
}
