import { realClock, UnitInstance, type ViewClass } from '@platform/framework';
import { domModules, domRenderer, installBaseCss } from '@platform/dom';
import type { HostConfig } from '@platform/host';
import { webBuild } from '../src/lib/build';
import { installRuntime } from '../src/lib/runtime';
import { App } from '../src/index/App';
import { pageConfig, pageHostModules } from './host';
import {
  followAddress,
  HOME,
  loadOnce,
  pagePaths,
  screenOfAddress,
  webRouter,
  type ScreenLoader,
} from './router';

/** Paths of their own under which a test build brings stand-in screens; none in a real build. */
declare const __STAND_IN_PATHS__: readonly string[];

/** Each screen's module lies beside the program: `<area>/<Screen>.js`, which its page preloads. */
const importScreen: ScreenLoader = (path) => {
  const address = new URL(`${path}.js`, import.meta.url).href;
  return (import(address) as Promise<{ screen: ViewClass }>).then((m) => m.screen);
};

/** The browser build: the shell and the screen the page address names, in a web page. */
async function startPage(win: Window & typeof globalThis): Promise<void> {
  const doc = win.document;
  const root = doc.getElementById('root');
  if (!root) throw new Error('the page has no #root');
  installBaseCss(doc);
  const renderer = domRenderer(doc);
  const config = pageConfig(win);
  const unit: UnitInstance<HostConfig> = new UnitInstance<HostConfig>({
    config,
    env: config.env,
    clock: realClock(),
    renderer,
    root,
    modules: { ...domModules(win, renderer), ...pageHostModules(win, () => unit) },
  });
  unit.context = webBuild;
  const paths = pagePaths(__STAND_IN_PATHS__);
  const router = webRouter(paths);
  const load = loadOnce(importScreen);
  // the first screen is there before the shell, so that the shell is never drawn without it;
  // one that does not load is shown as not built
  await load(screenOfAddress(win.location.href, paths) ?? HOME).catch(() => undefined);
  // the renderer is ready before the shell and its router are created
  unit.turn(() => {
    installRuntime(unit);
    unit.mount(App, { router });
  });
  followAddress(router, win, (fn) => unit.turn(fn), load);
}

void startPage(window);
