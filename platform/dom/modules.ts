/*
 * Builds the browser's answer to the framework's modules: requests, toasts and alerts, storage,
 * fonts, animations, clipboard, going back and logging. Independent factories take a window or
 * document and return plain objects whose methods mostly report through callbacks, not return
 * values; `domModules` gathers them for one window and renderer. What must outlast a call, the
 * toast on show and the last text copied, lives in its factory's closure, so two modules made from
 * one page do not share it. Failures of requests and storage reach the caller as result values,
 * never as exceptions.
 */
import type {
  AnimationModule,
  ClipboardModule,
  ConsoleModule,
  FontFaceModule,
  FrameNavigatorModule,
  HttpModule,
  HttpResponse,
  KvStoreModule,
  ModalModule,
} from '../framework';
import { installCss } from './css';
import type { DomRenderer } from './renderer';

export type DomModules = {
  http: HttpModule;
  modal: ModalModule;
  navigator: FrameNavigatorModule;
  kvstore: KvStoreModule;
  fonts: FontFaceModule;
  animation: AnimationModule;
  clipboard: ClipboardModule;
  console: ConsoleModule;
};

/** Runs a callback after the current turn, as the framework answers its modules. */
function later(win: Window, fn: () => void): void {
  // Even at zero delay the callback waits for a new task, so the caller's remaining statements run
  // before its answer comes.
  win.setTimeout(fn, 0);
}

/**
 * The body is read as text first, so one that is not JSON still yields a response with its status.
 * An error status such as 404 is an ordinary answer here, with `ok` false; only a body that cannot
 * be read rejects, which the caller turns into status -1.
 */
async function readResponse(res: Response, type: string | undefined): Promise<HttpResponse> {
  const text = await res.text();
  const response: HttpResponse = { ok: res.ok, status: res.status, statusText: res.statusText };
  if (type === 'text') response.data = text;
  else {
    try {
      response.data = JSON.parse(text) as unknown;
    } catch {
      // not JSON: `data` stays absent
    }
  }
  return response;
}

export function pageHttp(win: Window & typeof globalThis): HttpModule {
  return {
    fetch(request, callback) {
      const abort = new win.AbortController();
      // An abort and a broken connection end in the same catch; this flag alone tells them apart.
      let timedOut = false;
      const timer = win.setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, request.timeout);
      const init: RequestInit = {
        method: request.method,
        headers: request.headers,
        signal: abort.signal,
      };
      if (request.body !== undefined) init.body = request.body;
      // the callback runs outside the chain, once: an error it throws is its own, never a failed
      // exchange to be answered a second time
      const done = (response: HttpResponse) => {
        // The timer runs until the body has been read too, so `request.timeout` bounds the whole
        // exchange and not just the wait for headers.
        win.clearTimeout(timer);
        later(win, () => callback(response));
      };
      void win
        .fetch(request.url, init)
        .then((res) => readResponse(res, request.type))
        .catch((): HttpResponse => ({
          ok: false,
          status: -1,
          statusText: timedOut ? 'timeout' : 'network error',
        }))
        .then(done);
    },
  };
}

const MODAL_CSS = `
.w-toast{position:fixed;left:50%;bottom:20%;transform:translateX(-50%);max-width:80%;padding:.2rem .32rem;border-radius:.12rem;background:rgba(0,0,0,.75);color:#fff;font-size:.28rem;line-height:1.4;text-align:center;z-index:10000;white-space:pre-wrap;pointer-events:none;}
.w-alert-mask{position:fixed;inset:0;background:rgba(0,0,0,.4);display:flex;align-items:center;justify-content:center;z-index:10001;}
.w-alert{width:5.6rem;background:#fff;border-radius:.16rem;overflow:hidden;text-align:center;font-size:.3rem;}
.w-alert-title{padding:.32rem .32rem 0;font-weight:600;}
.w-alert-message{padding:.24rem .32rem .32rem;white-space:pre-wrap;color:#333;}
.w-alert-ok{display:block;width:100%;border:0;border-top:1px solid #eee;background:#fff;padding:.24rem;font:inherit;color:#1a73e8;cursor:pointer;}
`;

/** Toasts and alerts drawn in the page itself. */
export function pageModal(doc: Document): ModalModule {
  let toast: { el: HTMLElement; timer: number } | undefined;
  // The document must be one shown in a window, since toasts run on that window's timers.
  const win = doc.defaultView as Window;
  installCss(doc, 'w-modal-css', MODAL_CSS);
  return {
    toast({ message, duration }) {
      if (toast) {
        win.clearTimeout(toast.timer);
        toast.el.remove();
      }
      const el = doc.createElement('div');
      el.className = 'w-toast';
      el.setAttribute('role', 'status');
      el.textContent = String(message);
      doc.body.appendChild(el);
      // The duration is in seconds, at least half a second, and a zero, missing or non-numeric one
      // counts as 2: 3 gives 3000 ms, 0.1 gives 500 ms, 0 gives 2000 ms.
      const current = {
        el,
        timer: win.setTimeout(
          () => {
            el.remove();
            // Only the toast still on show may empty the variable, so an old timer cannot forget a
            // newer toast.
            if (toast === current) toast = undefined;
          },
          Math.max(0.5, Number(duration) || 2) * 1000,
        ),
      };
      toast = current;
    },
    // Returns at once without blocking the page. Each call adds its own mask, a later one lying
    // over an earlier one, and only the button closes it.
    alert({ message, okTitle, title }, callback) {
      const mask = doc.createElement('div');
      mask.className = 'w-alert-mask';
      mask.setAttribute('role', 'alertdialog');
      const box = doc.createElement('div');
      box.className = 'w-alert';
      const head = doc.createElement('div');
      head.className = 'w-alert-title';
      head.textContent = title;
      const body = doc.createElement('div');
      body.className = 'w-alert-message';
      body.textContent = message;
      const ok = doc.createElement('button');
      ok.className = 'w-alert-ok';
      ok.textContent = okTitle;
      ok.addEventListener('click', () => {
        // The mask goes first, so the callback finds this alert gone and may open another.
        mask.remove();
        callback?.(okTitle);
      });
      box.append(head, body, ok);
      mask.appendChild(box);
      doc.body.appendChild(mask);
    },
  };
}

/** The framework's key-value store on the browser's localStorage, under its own prefix. */
export function pageKvStore(win: Window, prefix = 'kv:'): KvStoreModule {
  // Merely reading `localStorage` can throw where storage is denied, and a full store throws on
  // writing, so each access happens inside the function passed in.
  const attempt = (fn: () => void): 'success' | 'failed' => {
    try {
      fn();
      return 'success';
    } catch {
      return 'failed';
    }
  };
  return {
    setItem(key, value, callback) {
      // The write is done before this returns; only the answer waits. Values are stored as text:
      // the number 5 is read back as "5".
      const result = attempt(() => win.localStorage.setItem(prefix + key, String(value)));
      if (callback) later(win, () => callback({ result }));
    },
    getItem(key, callback) {
      // Stays null both for a key never set and for storage that throws, so the two give the same
      // 'failed'.
      let value: string | null = null;
      attempt(() => (value = win.localStorage.getItem(prefix + key)));
      later(win, () =>
        callback(value === null ? { result: 'failed' } : { result: 'success', data: value }),
      );
    },
    removeItem(key, callback) {
      const result = attempt(() => win.localStorage.removeItem(prefix + key));
      if (callback) later(win, () => callback({ result }));
    },
  };
}

export function pageFonts(doc: Document): FontFaceModule {
  return {
    addRule(_kind, { fontFamily, src }) {
      const win = doc.defaultView;
      if (win?.FontFace) {
        const face = new win.FontFace(fontFamily, src);
        doc.fonts.add(face);
        face.load().catch(() => undefined); // a missing font leaves the fallback font
        return;
      }
      // Without the FontFace constructor, a style rule declares the font instead; JSON.stringify
      // quotes the family name, so names with spaces hold together.
      const rule = doc.createElement('style');
      rule.textContent = `@font-face{font-family:${JSON.stringify(fontFamily)};src:${src};}`;
      doc.head.appendChild(rule);
    },
  };
}

export function pageAnimation(win: Window, renderer: DomRenderer): AnimationModule {
  return {
    transition(element, { styles, duration, timingFunction, delay }, callback) {
      const node = element as HTMLElement;
      const ms = Math.max(0, Number(duration) || 0);
      const wait = Math.max(0, Number(delay) || 0);
      renderer.keepStyle(node, {
        transition: `all ${ms}ms ${timingFunction || 'linear'} ${wait}ms`,
      });
      // the start state must be drawn before the end state is set, or nothing moves
      win.requestAnimationFrame(() => renderer.keepStyle(node, styles));
      // A timer, not the transitionend event, reports the end, since that event never fires when
      // no style value changes. A duration of 300 with a delay of 100 calls back after 416 ms.
      if (callback) win.setTimeout(callback, ms + wait + 16);
    },
  };
}

export function pageClipboard(win: Window): ClipboardModule {
  let last = '';
  // pages outside a secure context have no clipboard: the last text set is read back then
  const clipboard = win.navigator.clipboard as Clipboard | undefined;
  return {
    setString(text) {
      // Kept before the write is tried, so a refused write still leaves the text for `getString`
      // to fall back on.
      last = String(text);
      clipboard?.writeText(last).catch(() => undefined);
    },
    getString(callback) {
      if (!clipboard) {
        later(win, () => callback({ result: 'success', data: last }));
        return;
      }
      // A refused read answers with the last text set through this module, also as a success.
      clipboard.readText().then(
        (data) => callback({ result: 'success', data }),
        () => callback({ result: 'success', data: last }),
      );
    },
  };
}

export function pageNavigator(win: Window): FrameNavigatorModule {
  return {
    pop(_options, callback) {
      // The browser goes back on its own time: the callback follows the request, not the arrival,
      // and comes even when there is no earlier page.
      win.history.back();
      if (callback) later(win, callback);
    },
  };
}

/** The framework's modules of a browser page. */
export function domModules(win: Window & typeof globalThis, renderer: DomRenderer): DomModules {
  const doc = win.document;
  return {
    http: pageHttp(win),
    modal: pageModal(doc),
    navigator: pageNavigator(win),
    kvstore: pageKvStore(win),
    fonts: pageFonts(doc),
    animation: pageAnimation(win, renderer),
    clipboard: pageClipboard(win),
    console: { log: (...parts: unknown[]) => win.console.log(...parts) },
  };
}
