/*
 * Checks how the browser build turns an address into a screen path and a page folder, which paths
 * it knows, and how it loads screens. Address lookups run against WEB_PATHS unless a list from
 * pagePaths is handed in. The loading test feeds loadOnce a failure and then a class, and counts
 * the loads.
 */
import { describe, expect, it } from 'vitest';
import { View, type ViewClass, type VNode } from '@platform/framework';
import { isWebAddress } from '../../src/lib/utils';
import { loadOnce, pagePaths, pageRoot, screenOfAddress, WEB_PATHS } from '../../web/router';

class Loaded extends View {
  render(): VNode {
    return {
      kind: 'element',
      type: 'view',
      key: undefined,
      props: {},
      children: [],
      text: '',
      scope: undefined,
    };
  }
}

/**
 * A timer fires after the promise callbacks already waiting, so a failed load has been forgotten
 * by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser build router', () => {
  // A screen named in the hash counts, the folder page/ is skipped and .html may be absent. A path
  // without a route gives undefined.
  it.each([
    ['http://h/web/login/Login.html', 'login/Login'],
    ['http://h/web/page/main/Main', 'main/Main'],
    ['http://h/app/#/auth/IdCard', 'auth/IdCard'],
    ['http://h/web/login/Login.html?extras=%7B%7D', 'login/Login'],
    ['http://h/web/index.html', undefined],
    ['http://h/web/my/Repayment.html', undefined],
    ['http://h/web/login/Nothing.html', undefined],
  ])('%s names %s', (address, path) => {
    expect(screenOfAddress(address)).toBe(path);
  });

  it('has a route for every screen path but the unit built apart', () => {
    // The 59 screen paths less my/Repayment.
    expect(WEB_PATHS).toHaveLength(58);
    expect(WEB_PATHS).not.toContain('my/Repayment');
  });

  it("shows a test build's stand-ins under their own paths, beside every screen path", () => {
    // my/Help has a route already, so it is not listed twice; only test/FormProbe is added at the
    // end.
    const paths = pagePaths(['my/Help', 'test/FormProbe']);
    expect(paths).toEqual([...WEB_PATHS, 'test/FormProbe']);
    expect(screenOfAddress('http://h/web/test/FormProbe.html', paths)).toBe('test/FormProbe');
    expect(screenOfAddress('http://h/web/test/FormProbe.html')).toBeUndefined();
  });

  it.each([
    ['http://h/web/login/Login.html', '/web/'],
    ['http://h/web/page/main/Main', '/web/'],
    ['http://h/web/index.html', '/web/'],
  ])('page files of %s sit in %s', (address, root) => {
    expect(pageRoot(address)).toBe(root);
  });

  it.each([
    ['https://site.example/report', true],
    ['http://127.0.0.1:8700/site/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/relative', false],
    [42, false],
  ])('a web view may open %s: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  describe('screen loading', () => {
    it('loads a path once for all who ask, and tries again after a load that failed', async () => {
      const answers: Promise<ViewClass>[] = [
        Promise.reject(new Error('offline')),
        Promise.resolve(Loaded),
      ];
      // Counts the loads and picks the answer: load 0 fails, load 1 gives the class, and the last
      // call must not reach a third.
      let loads = 0;
      const load = loadOnce(() => answers[loads++] as Promise<ViewClass>);
      await expect(load('my/Help')).rejects.toThrow('offline');
      await settled();
      expect(await load('my/Help')).toBe(Loaded);
      expect(await load('my/Help')).toBe(Loaded);
      expect(loads).toBe(2);
    });
  });
});
