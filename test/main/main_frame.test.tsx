import type { MemoryNode } from '@platform/memory';
import { describe, expect, it } from 'vitest';
import { envelope, ScriptedService, type ServiceReply } from '@platform/sim';
import { picture } from '../../src/lib/settings';
import { hostWith } from '../support/units';
import { openedFrom, requestsOf } from './support';

function openMain(update: ServiceReply = envelope(200, { app: { status: 1 } })) {
  const service = new ScriptedService().on('update/check-update', update);
  const { host } = hostWith({ service });
  const page = host.open('main/Main');
  return { host, page };
}

describe('main frame at start', () => {
  it('titles the page "首页", checks for an update, loads the home tab and opens the sign-in over it', () => {
    const { host, page } = openMain();
    expect(page.title).toBe('首页');
    expect(requestsOf(host, 'main/Main')).toEqual([
      'home/get-start',
      'update/check-update',
      'home/default',
      'home/get-start',
    ]);
    expect(openedFrom(host, 'main/Main')).toEqual([['openWeex', 'login/Login', '']]);
    expect(host.current.path).toBe('login/Login');
    expect(host.updates).toEqual([]);
  });

  it('shows the home pane with the home tab selected and its own floating button', () => {
    const { page } = openMain();
    expect(page.byClass('panes').style.left).toBe(0);
    expect(page.find('首页').classes).toContain('c-theme');
    expect(page.find('我的').classes).toContain('c-gray');
    const icons = page.allByClass('tab-icon').map((i) => i.props.src);
    expect(icons).toEqual([picture('tabHomeActive'), picture('tabMy')]);
    expect(
      page.allByClass('xuanfu-android').filter((n) => n.style.display !== 'none'),
    ).toHaveLength(1);
  });
});

describe('tab bar', () => {
  /** Each tap: milliseconds after the previous one, the tab tapped, the title afterwards. */
  type Tap = [afterMs: number, tab: '首页' | '我的', title: string];
  it.each<[string, Tap[], number]>([
    ['the first tap is accepted', [[0, '我的', '我的']], 1],
    [
      'a tap 150 ms after an accepted one is ignored',
      [
        [0, '我的', '我的'],
        [150, '首页', '我的'],
      ],
      1,
    ],
    [
      'exactly 200 ms is ignored, 201 ms is accepted',
      [
        [0, '我的', '我的'],
        [200, '首页', '我的'],
        [1, '首页', '首页'],
      ],
      0,
    ],
    [
      'the guard counts from the last accepted tap: 0, 150, 250 ms',
      [
        [0, '我的', '我的'],
        [150, '首页', '我的'],
        [100, '首页', '首页'],
      ],
      0,
    ],
    [
      'a tap on the selected tab restarts the guard',
      [
        [0, '我的', '我的'],
        [300, '我的', '我的'],
        [150, '首页', '我的'],
      ],
      1,
    ],
  ])('%s', (_name, taps, shownTab) => {
    const { host, page } = openMain();
    const titles: string[] = [];
    for (const [afterMs, tab] of taps) {
      host.advance(afterMs);
      page.tap(tab);
      titles.push(page.title);
    }
    expect(titles).toEqual(taps.map(([, , title]) => title));
    expect(page.byClass('panes').style.left).toBe(shownTab === 0 ? 0 : -750);
    const selected = shownTab === 0 ? '首页' : '我的';
    expect(page.find(selected).classes).toContain('c-theme');
  });

  it('switching panes neither re-creates nor reloads the home tab', () => {
    const { host, page } = openMain();
    page.tap('我的');
    host.advance(500);
    page.tap('首页');
    expect(requestsOf(host, 'main/Main').filter((p) => p === 'home/default')).toHaveLength(1);
    expect(openedFrom(host, 'main/Main')).toHaveLength(1);
  });
});

describe('update check', () => {
  it.each([
    ['status 1', { app: { status: 1, version: '2.0.0' } }, false],
    ['status 0', { app: { status: 0, version: '2.1.0', url: 'http://dl.test/a.apk' } }, true],
    ['status 2', { app: { status: 2 } }, true],
    ['status given as the text "1"', { app: { status: '1' } }, true],
    ['an app record without status', { app: {} }, true],
    ['no app', { other: 1 }, false],
    ['app null', { app: null }, false],
    ['an app that is not a record, passed on as received', { app: 'update' }, true],
    ['no data', undefined, false],
  ])('%s', (_name, data, prompts) => {
    const { host } = openMain(envelope(200, data));
    const app = (data as { app?: unknown } | undefined)?.app;
    expect(host.updates).toEqual(prompts ? [JSON.stringify(app)] : []);
  });

  it('a 401 reply is handled centrally and prompts nothing', () => {
    const { host } = openMain(envelope(401, { app: { status: 0 } }, '请重新登录'));
    expect(host.updates).toEqual([]);
    expect(host.appEvents).toEqual(['refresh']);
    expect(openedFrom(host, 'main/Main')).toContainEqual(['openNative', 'index', '']);
    expect(host.toastTexts).toContain('请重新登录');
  });

  it('is not repeated while the frame lives', () => {
    const { host, page } = openMain(envelope(200, { app: { status: 0 } }));
    page.tap('我的');
    host.advance(60000);
    expect(requestsOf(host, 'main/Main').filter((p) => p === 'update/check-update')).toHaveLength(
      1,
    );
    expect(host.updates).toHaveLength(1);
  });
});

describe('main frame on iOS', () => {
  it('holds its floating button in the fixed holder', () => {
    const { host } = hostWith({ platform: 'iOS' });
    const page = host.open('main/Main');
    // the main frame's holder lies inside the router view, before the shell's own
    const holder = page.allByClass('tab-container2')[0] as MemoryNode;
    expect(holder.style).toMatchObject({ position: 'fixed', top: 900, zIndex: 999 });
    expect(holder.children[0]?.classes).toContain('xuanfu');
  });
});
