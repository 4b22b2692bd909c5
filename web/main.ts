import { realClock, UnitInstance } from '@platform/framework';
import { domModules, domRenderer, installBaseCss } from '@platform/dom';
import type { HostConfig } from '@platform/host';
import { webBuild } from '../src/lib/build';
import { installRuntime } from '../src/lib/runtime';
import { App } from '../src/index/App';
import { screens } from '../src/units';
import { pageConfig, pageHostModules } from './host';
import { followAddress, webRouter } from './router';

/** The browser build: the shell and the screen the page address names, in a web page. */
function startPage(win: Window & typeof globalThis): void {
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
  const router = webRouter(screens);
  // the renderer is ready before the shell and its router are created
  unit.turn(() => {
    installRuntime(unit);
    unit.mount(App, { router });
  });
  followAddress(router, win, (fn) => unit.turn(fn));
}

startPage(window);
