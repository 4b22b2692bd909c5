/*
 * Checks in Chromium that what the preview displays agrees with the state behind it: the pay
 * scenario list with the service's switch, the storage panel with the entries just set or cleared,
 * the phone with the host's stack of pages. Tests start from the page that usePreviewPage opened,
 * set a switch or press something, then compare what is drawn with the service or the host. The
 * scenario tests rely on a switch outliving a page reload.
 */
import { describe, expect, it } from 'vitest';
import { PAY_PATH, PAY_SCENARIOS } from '../../dev/service/pay_scenarios';
import type { Switch } from '../../dev/service/switches';
import { hasBrowser, useBrowsing } from './browser';
import { sees } from './person';
import { stackOf, usePreviewPage } from './preview_page';

const INDEX = { path: 'main/TestList', extras: '' };

describe.skipIf(!hasBrowser)('the preview shows what is true', () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session);
  // A function, because `preview.page` throws until the first setup has run and gives a different
  // page in each test, so it must be read at the moment of use.
  const page = () => preview.page;

  async function reload(): Promise<void> {
    await page().reload();
    await page().waitForFunction(() => 'previewHost' in window);
  }

  const scenarioShown = () =>
    page()
      .locator('#pay-scenario')
      .evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent);

  const labelOf = (index: number) => PAY_SCENARIOS[index]?.label;

  const title = () => page().locator('#title').textContent();

  it('the "next payments" list shows, after a reload, the scenario picked before', async () => {
    const once = PAY_SCENARIOS.findIndex((s) => s.name === '10098' && s.times === 1);
    await page().locator('#pay-scenario').selectOption(String(once));
    // The pick has to reach the service before the reload, or the fresh page could still read the
    // earlier state.
    await expect
      .poll(() => session.dev.service.switches.peek(PAY_PATH))
      .toEqual({ scenario: '10098', times: 1 });
    await reload();
    await expect.poll(scenarioShown).toBe(labelOf(once));
  });

  // The number is the expected position in PAY_SCENARIOS. Without a switch it is 0; for 10001 with
  // a count of 2 the name alone decides, so the first entry of that name is expected whatever its
  // own count.
  it.each<[string, Switch | undefined, number]>([
    ['the code road without a switch', undefined, 0],
    [
      '"always" for a switch with no count',
      { scenario: '10098' },
      PAY_SCENARIOS.findIndex((s) => s.name === '10098' && s.times === undefined),
    ],
    [
      'a scenario switched by hand',
      { scenario: '10001', times: 2 },
      PAY_SCENARIOS.findIndex((s) => s.name === '10001'),
    ],
  ])('the list reads the service as the preview starts: %s', async (_name, switched, shown) => {
    if (switched) session.dev.service.switches.set(PAY_PATH, switched);
    await reload();
    await expect.poll(scenarioShown).toBe(labelOf(shown));
  });

  it('the storage panel follows "clear storage" at once', async () => {
    const editor = page().locator('#storage');
    await editor.locator('summary').click();
    await editor.locator('[data-field="key"]').fill('userPhone');
    await editor.locator('[data-field="value"]').fill('1380000');
    await editor.locator('[data-action="set"]').click();
    const entries = editor.locator('.entries');
    // Read once, without polling: the panel must be up to date as soon as the click resolves.
    expect(await entries.textContent()).toBe('userPhone = 1380000');
    await page().locator('#clear-storage').click();
    expect(await entries.textContent()).toBe('(empty)');
  });

  it.each<[string, () => Promise<void>]>([
    [
      'over the debug index',
      async () => {
        await preview.open('my/AboutUs');
        await expect.poll(title).toBe('关于我们');
      },
    ],
    ['with the debug index closed', () => page().locator('#back').click()],
  ])(
    'a unit asking for the native main page "index" (a refused session) takes the preview back to its debug index: %s',
    async (_name, before) => {
      await before();
      // Set after the preparing step, so that step still meets a service that accepts the session,
      // and before the screen under test opens.
      session.dev.service.switches.set('home/get-start', {
        refuse: { code: 401, message: '请先登录' },
      });
      await preview.openFromList('my/CallService');
      await expect.poll(() => stackOf(page())).toEqual([INDEX]);
      await expect.poll(title).toBe('测试list');
      expect(await page().locator('iframe.page').count()).toBe(1);
      expect(preview.errors).toEqual([]);
    },
  );

  it('a double click on a row of the main frame opens one screen, whose back key goes back', async () => {
    await preview.open('main/Main');
    // the home pane opens the sign-in over the main frame: the back key closes it
    await expect.poll(title).toBe('登录');
    await page().locator('#back').click();
    const main = preview.frame('main/Main');
    await main.getByText('我的', { exact: true }).click();
    await main.getByText('联系客服', { exact: true }).dblclick();
    await sees(preview.frame('my/CallService'), '返回');
    // A screen opened by the second click could come late, so the stack is read only after the
    // page has settled.
    await preview.watch.settled();
    expect(await stackOf(page())).toEqual([
      INDEX,
      { path: 'main/Main', extras: '' },
      { path: 'my/CallService', extras: '' },
    ]);
    await preview.frame('my/CallService').getByText('返回', { exact: true }).click();
    await expect.poll(() => stackOf(page())).toEqual([INDEX, { path: 'main/Main', extras: '' }]);
    expect(await page().locator('iframe.page[data-path="my/CallService"]').count()).toBe(0);
  });
});
