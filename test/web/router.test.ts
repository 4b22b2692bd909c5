import { describe, expect, it } from 'vitest';
import { isWebAddress } from '../../src/lib/utils';
import { pagePaths, pageRoot, screenOfAddress, WEB_PATHS } from '../../web/router';

describe('browser build router', () => {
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
    expect(WEB_PATHS).toHaveLength(58);
    expect(WEB_PATHS).not.toContain('my/Repayment');
  });

  it("shows a test build's stand-ins under their own paths, beside every screen path", () => {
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
});
