import { realClock, UnitInstance, type ViewClass } from '@platform/framework';
import { domModules, domRenderer, installBaseCss, type DomRenderer } from '@platform/dom';
import type { HostConfig } from '@platform/host';
import { webBuild } from '../src/lib/build';
import type { ScreenPath } from '../src/lib/types';
import { startUnit } from '../src/index/startup';
import { loadingIndicator, pageConfig, pageHostModules, whileOpen, type PageSide } from './host';
import { notBuilt } from './NotBuilt';
import { loadOnce, pagePaths, type ScreenLoader } from './router';
import { PageStack, type Launch, type Layer, type LayerScreen } from './stack';

/** Paths of their own under which a test build brings stand-in screens; none in a real build. */
declare const __STAND_IN_PATHS__: readonly string[];

/** Each screen's module lies beside the program: `<area>/<Screen>.js`, which its page preloads. */
const importScreen: ScreenLoader = (path) => {
  const address = new URL(`${path}.js`, import.meta.url).href;
  return (import(address) as Promise<{ screen: ViewClass }>).then((m) => m.screen);
};

/** What every screen of the page shares: the drawing, the framework's modules, the indicator. */
interface PageParts {
  win: Window & typeof globalThis;
  root: HTMLElement;
  renderer: DomRenderer;
  framework: Record<string, object>;
  loading: ReturnType<typeof loadingIndicator>;
  load: ScreenLoader;
}

/** Each screen of the stack: a unit of its own, on an element of its own over the others. */
function launcher(parts: PageParts): Launch {
  const { win, root, renderer, loading } = parts;
  return (layer: Layer, side: PageSide, drawn: () => void): LayerScreen => {
    const el = win.document.createElement('div');
    el.className = layer.dialog ? 'w-layer w-dialog' : 'w-layer';
    root.appendChild(el);
    let open = true;
    const hostModules = pageHostModules(win, side, {
      show: (text) => loading.show(layer, text),
      close: () => loading.close(),
    });
    const modules = Object.fromEntries(
      Object.entries({ ...parts.framework, ...hostModules }).map(([name, module]) => [
        name,
        whileOpen(module, () => open),
      ]),
    );
    const config = pageConfig(win, layer.extras);
    const unit = new UnitInstance<HostConfig>({
      config,
      env: config.env,
      clock: realClock(),
      renderer,
      root: el,
      // the framework's pop closes the screen and calls back (see PageSide.close)
      modules: {
        ...modules,
        navigator: { pop: (_o: unknown, then: () => void) => side.close(then) },
      },
    });
    // a screen that does not load is shown as not built; the next opening tries again
    void parts
      .load(layer.path)
      .catch(() => notBuilt(layer.path))
      .then((view) => {
        if (!open) return;
        // a test build's stand-ins start as any screen does
        startUnit(unit, { path: layer.path as ScreenPath, view }, webBuild);
        drawn();
      });
    return {
      raise: (name, payload) => unit.raise(name, payload),
      show(seen) {
        el.hidden = seen === 'hidden';
        el.inert = seen === 'beneath';
      },
      close() {
        open = false;
        unit.close();
        el.remove();
        loading.closeFor(layer);
      },
    };
  };
}

/** The browser build: the screen the page address names, and the screens it opens over it. */
function startPage(win: Window & typeof globalThis): void {
  const doc = win.document;
  const root = doc.getElementById('root');
  if (!root) throw new Error('the page has no #root');
  installBaseCss(doc);
  // the renderer is ready before the shell and its router are created
  const renderer = domRenderer(doc);
  const parts: PageParts = {
    win,
    root,
    renderer,
    framework: domModules(win, renderer),
    loading: loadingIndicator(doc),
    load: loadOnce(importScreen),
  };
  new PageStack(win, pagePaths(__STAND_IN_PATHS__), launcher(parts)).start();
}

startPage(window);
