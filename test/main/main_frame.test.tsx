/*
 * Opens the main frame on a simulated host and checks what it does at start, how its tab bar
 * switches panes and when it prompts for an update. `openMain` scripts only the reply to the
 * update check, by default one that prompts nothing. Both panes stay in the tree and a switch
 * moves and hides them, so tests look at the shift, the colours and what is visible rather than at
 * which pane exists. Time matters in the tab bar, where taps that follow too closely are ignored.
 */
import type { MemoryNode } from '@platform/memory';
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import { mainTheme } from '../../src/lib/build';
import * as pictures from '../../src/lib/pictures';
import { envelope, imageBeside, openScreen } from '../support';

function openMain(update: ServiceReply = envelope(200, { app: { status: 1 } })) {
  return openScreen('main/Main', { replies: { 'update/check-update': update } });
}

const SELECTED = mainTheme.base;
const UNSELECTED = '#9DA3AE';

describe('main frame at start', () => {
  it('titles the page "首页", checks for an update, loads the home tab and opens the sign-in over it', () => {
    const { host, page, sent, opened } = openMain();
    expect(page.title).toBe('首页');
    // The complete list is compared in order, so an added, missing or reordered request fails
    // here. Each entry names the page that sent it, which separates the frame's requests from the
    // one of the sign-in screen.
    expect(sent().map((r) => `${r.page} ${r.path}`)).toEqual([
      'main/Main home/get-start',
      'main/Main update/check-update',
      'main/Main home/default',
      'main/Main home/get-start',
      'login/Login home/get-start',
    ]);
    expect(opened()).toEqual([['openWeex', 'login/Login', '']]);
    // The sign-in lies on top, while `page` still refers to the main frame beneath it.
    expect(host.current.path).toBe('login/Login');
    expect(host.updates).toEqual([]);
  });

  it('shows the home pane with the home tab selected and its own floating button', () => {
    const { page } = openMain();
    expect(page.byClass('panes').style.left).toBe(0);
    expect(page.find('首页').style.color).toBe(SELECTED);
    expect(page.find('我的').style.color).toBe(UNSELECTED);
    const icons = ['首页', '我的'].map((tab) => imageBeside(page, tab).props.src);
    expect(icons).toEqual([pictures.tabHomeActive, pictures.tabMy]);
    // Hidden buttons of this class may be in the tree; exactly one may be displayed.
    expect(
      page.allByClass('xuanfu-android').filter((n) => n.style.display !== 'none'),
    ).toHaveLength(1);
  });
});

describe('tab bar', () => {
  /** Each tap: milliseconds after the previous one, the tab tapped, the title afterwards. */
  type Tap = [afterMs: number, tab: '首页' | '我的', title: string];
  // A tap counts when more than 200 ms have passed since the last accepted one. Ignored taps do
  // not restart the guard: in the row with 150 and 250 ms, the third tap comes only 100 ms after
  // an ignored one but 250 after the accepted one, and passes. An accepted tap on the selected tab
  // does restart it: with taps at 0, 300 and 450 ms, the last is 150 ms after the second and is
  // ignored.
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
      // The wait comes before its tap, as each number is the gap since the previous tap, accepted
      // or not.
      host.advance(afterMs);
      page.tap(tab);
      titles.push(page.title);
    }
    expect(titles).toEqual(taps.map(([, , title]) => title));
    // Both panes sit side by side in one strip; -750 moves it so that the second is in view.
    expect(page.byClass('panes').style.left).toBe(shownTab === 0 ? 0 : -750);
    const selected = shownTab === 0 ? '首页' : '我的';
    expect(page.find(selected).style.color).toBe(SELECTED);
    // the pane out of view is hidden too, so that Tab and screen readers pass it by
    expect([page.has('推荐课程'), page.has('我的资料')]).toEqual([shownTab === 0, shownTab === 1]);
  });

  it('switching panes neither re-creates nor reloads the home tab', () => {
    const { host, page, sent, opened } = openMain();
    page.tap('我的');
    host.advance(500);
    page.tap('首页');
    expect(sent('home/default')).toHaveLength(1);
    // The single entry is the sign-in from start, so returning to the home tab does not open it
    // again.
    expect(opened()).toHaveLength(1);
  });
});

describe('update check', () => {
  // Only the number 1 keeps quiet. The text "1", a missing status and even an `app` that is plain
  // text all prompt, whereas a missing or null `app` does not.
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
    // The host receives `app` alone as JSON, not the data around it. The plain text 'update'
    // therefore arrives with its quotes.
    expect(host.updates).toEqual(prompts ? [JSON.stringify(app)] : []);
  });

  it('a 401 reply is handled centrally and prompts nothing', () => {
    const { host, opened, toasts } = openMain(envelope(401, { app: { status: 0 } }, '请重新登录'));
    // Status 0 would prompt in a 200 reply, so the empty list shows that the 401 is caught before
    // the data is looked at.
    expect(host.updates).toEqual([]);
    expect(host.appEvents).toEqual(['refresh']);
    // The sign-in from start is in the list too, hence a search for one entry instead of a full
    // comparison.
    expect(opened()).toContainEqual(['openNative', 'index', '']);
    expect(toasts()).toContain('请重新登录');
  });

  it('is not repeated while the frame lives', () => {
    const { host, page, sent } = openMain(envelope(200, { app: { status: 0 } }));
    page.tap('我的');
    // A minute of simulated time and a tab switch would bring out a timer or a re-created frame
    // that checks again.
    host.advance(60000);
    expect(sent('update/check-update')).toHaveLength(1);
    expect(host.updates).toHaveLength(1);
  });
});

describe('main frame on iOS', () => {
  it('holds its floating button in the fixed holder', () => {
    const { page } = openScreen('main/Main', { platform: 'iOS' });
    // the main frame's holder lies inside the router view, before the shell's own
    const holder = page.allByClass('tab-container2')[0] as MemoryNode;
    expect(holder.style).toMatchObject({ position: 'fixed', top: 900, zIndex: 999 });
    expect(holder.children[0]?.classes).toContain('xuanfu');
  });
});
