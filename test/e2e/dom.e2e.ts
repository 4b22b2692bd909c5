/*
 * Bundles a probe page, loads it into a browser and checks what is drawn by real clicks, keys and
 * drags, reading attributes and computed styles back. One page, opened in beforeAll, serves the
 * whole suite, so the tests run in order and inherit state: the swipe test starts on the letter
 * the shrink test ended on. The page side is reached through window.probe, whose tap log the taps
 * helper empties and whose advance call turns the sliders. Callbacks given to evaluate run in the
 * page and see only the arguments passed to them.
 */
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DomModules } from '@platform/dom';
import { hasBrowser, useBrowsing } from './browser';

/**
 * The directory with its closing slash, so paths are joined to it without a separator.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The shape the casts inside evaluate rely on. Nothing checks it at run time, so it has to change
 * together with what the probe puts on window.
 */
interface ProbeWindow {
  probe: {
    taps: string[];
    modules: DomModules;
    advance(ms: number): void;
    drawApart(width: number): number;
    drawUnruly(width: number): number[];
    /**
     * A time-out resolves too, with status -1, and a body that does not parse leaves data out; the
     * fetch rows below depend on both.
     */
    fetch(url: string, timeout: number): Promise<{ ok: boolean; status: number; data?: unknown }>;
  };
}

describe.skipIf(!hasBrowser)('DOM backend', () => {
  const session = useBrowsing(`${here}fixtures`);
  let page: Page;

  // The order matters: the page first gets a real origin, then the root element, then the script.
  // The bundle stays in memory (write: false) and is an iife because it is added as a classic
  // script.
  beforeAll(async () => {
    const bundle = await build({
      entryPoints: [`${here}fixtures/dom_probe.tsx`],
      bundle: true,
      write: false,
      format: 'iife',
      tsconfig: `${here}../../tsconfig.json`,
    });
    page = await session.browser.newPage({ viewport: { width: 375, height: 667 } });
    // a page of the dev server's origin, so the fixture service answers it
    await page.goto(`${session.dev.origin}/blank`);
    // Replaces the content but keeps the address, so localStorage and requests still belong to the
    // dev server's origin.
    await page.setContent('<div id="root"></div>');
    await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
  });

  // splice(0) returns the log and empties it in one step, so each call gives just the entries
  // since the last one. Tests that must start from an empty log call it first and drop the result.
  const taps = () => page.evaluate(() => (window as unknown as ProbeWindow).probe.taps.splice(0));
  // Gives null when the element is not visible, which is why callers use ?. or throw.
  const box = (selector: string) => page.locator(selector).first().boundingBox();
  /** Selects all an element holds, as a drag across it does; a press on a selection may drag it. */
  const selectAll = (selector: string) =>
    page.locator(selector).evaluate((e) => getSelection()?.selectAllChildren(e));

  it('gives a tap to the innermost element that takes taps, and no further', async () => {
    await page.locator('.two-lines').click();
    // The whole log is compared: a tap that travelled on would give inner and then outer.
    expect(await taps()).toEqual(['inner']);
    await page.locator('.no-handler').click();
    expect(await taps()).toEqual(['outer']);
  });

  it('makes a tappable element a button that Tab reaches and Enter and Space press', async () => {
    await taps();
    const inner = page.locator('.inner');
    expect(await inner.getAttribute('role')).toBe('button');
    await inner.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    expect(await taps()).toEqual(['inner', 'inner']);
    // the element around the others is reached and pressed too, but it is no button
    const outer = page.locator('.outer');
    // Screen readers treat what a button holds as plain text, so a button role here would hide the
    // buttons inside. The tab stop alone still makes it reachable.
    expect([await outer.getAttribute('tabindex'), await outer.getAttribute('role')]).toEqual([
      '0',
      null,
    ]);
    await outer.focus();
    await page.keyboard.press('Enter');
    expect(await taps()).toEqual(['outer']);
    // Focus moves on in document order, so from the outer element it enters the first tappable one
    // within it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.className)).toContain('inner');
  });

  it('makes a tappable element a button once it no longer holds another', async () => {
    expect(await page.locator('.holder').getAttribute('role')).toBeNull();
    await page.getByRole('button', { name: 'unnest' }).click();
    expect(await page.locator('.holder').getAttribute('role')).toBe('button');
    await page.getByRole('button', { name: 'unnest' }).click();
    expect(await page.locator('.holder').getAttribute('role')).toBeNull();
    // Names match by substring, and "unnest" does not contain "nested", so only the element put
    // back is counted.
    expect(await page.getByRole('button', { name: 'nested' }).count()).toBe(1);
  });

  it('makes a tappable element a button again when all it held is taken out at once', async () => {
    const chooser = page.locator('.chooser');
    expect(await chooser.getAttribute('role')).toBeNull();
    await page.getByRole('button', { name: 'toggle options' }).click();
    expect(await chooser.getAttribute('role')).toBe('button');
    await page.getByRole('button', { name: 'toggle options' }).click();
    expect(await chooser.getAttribute('role')).toBeNull();
    expect(await page.getByRole('button', { name: 'yes' }).count()).toBe(1);
  });

  it('names an input by its hint and leaves pictures and glyphs out of the reading', async () => {
    expect(await page.getByRole('textbox', { name: 'code' }).count()).toBe(1);
    const pic = page.locator('.pic');
    // An empty alt marks the picture as decoration; a missing one would read as null and fail
    // here.
    expect([await pic.getAttribute('alt'), await pic.getAttribute('aria-hidden')]).toEqual([
      '',
      'true',
    ]);
    expect(await page.locator('.glyph').getAttribute('aria-hidden')).toBe('true');
    expect(await page.locator('.no-handler').getAttribute('aria-hidden')).toBeNull();
  });

  it('lays boxes out as flex columns, in rem of the 750-unit grid, keeping line breaks', async () => {
    const outer = await page.locator('.outer').evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.display, s.flexDirection];
    });
    expect(outer).toEqual(['flex', 'column']);
    // 375 units are half of a 375 px wide page
    expect((await box('.struck'))?.width).toBeCloseTo(187.5, 0);
    expect(
      await page.locator('.struck').evaluate((e) => getComputedStyle(e).textDecorationLine),
    ).toBe('line-through');
    // Two lines stand about twice as high as one. Were the line break lost, both heights would be
    // about equal and miss the factor of 1.5.
    const [two, one] = [await box('.two-lines'), await box('.no-handler')];
    expect(two?.height).toBeGreaterThan((one?.height ?? 0) * 1.5);
  });

  it('keeps the styles of a second renderer in the page apart from those of the first', async () => {
    // Takes the width of each element under the root, so the comparison also fails if the second
    // renderer adds or removes one there.
    const sizes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('#root *')].map((e) => getComputedStyle(e).width),
      );
    const before = await sizes();
    const width = await page.evaluate(() =>
      (window as unknown as ProbeWindow).probe.drawApart(150),
    );
    // 150 units * 375 px / 750 units = 75 px: the second renderer uses the same grid.
    expect(width).toBeCloseTo(75, 0);
    expect(await sizes()).toEqual(before);
  });

  it('draws a style that no rule can hold inline, each time, dropping only the bad value', async () => {
    const widths = await page.evaluate(() =>
      (window as unknown as ProbeWindow).probe.drawUnruly(150),
    );
    // The valid width of 150 units, 75 px, has to survive in both results although the style also
    // carries a bad value.
    expect(widths.map((w) => Math.round(w))).toEqual([75, 75]);
  });

  it('takes typing up to the length limit, none in a locked input, with the hint colour', async () => {
    await taps();
    await page.locator('input[placeholder="code"]').pressSequentially('123456');
    // Six digits are typed and four stay. The text is polled because the redraw may come after the
    // last key.
    await expect.poll(() => page.locator('.typed').textContent()).toBe('typed:1234');
    await page.locator('input[placeholder="locked"]').pressSequentially('abc');
    expect(await taps()).toEqual(['focus', 'blur']);
    expect(await page.locator('input[placeholder="locked"]').inputValue()).toBe('');
    // Inline styles cannot reach a placeholder, so its colour is read from the pseudo-element.
    const hint = await page
      .locator('input[placeholder="code"]')
      .evaluate((e) => getComputedStyle(e, '::placeholder').color);
    expect(hint).toBe('rgb(255, 0, 0)');
  });

  it('refreshes a list pulled down from its top, also by its selected text', async () => {
    const list = await box('.list');
    if (!list) throw new Error('no list drawn');
    // Pressing on selected text can start the browser's own drag, which would take the mouse moves
    // away from the list. Selecting first puts the pull to that test.
    await selectAll('.list');
    await page.mouse.move(list.x + 20, list.y + 5);
    await page.mouse.down();
    // Pulls 115 px down, from 5 to 120 below the list's top, in five moves as a hand would; they
    // must add up to one refresh.
    await page.mouse.move(list.x + 20, list.y + 120, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.locator('.refreshed').textContent()).toBe('refreshed:1');
  });

  const advance = (ms: number) =>
    page.evaluate((t) => (window as unknown as ProbeWindow).probe.advance(t), ms);
  /** The page of a slider in view, and the dot marked: [page, dot]. */
  const shownLetter = () =>
    page.locator('.letters').evaluate((slider) => {
      // The dots' container is a child of the slider beside the pages, so it is filtered out by
      // its data-type. The shown page is known by its inline transform, which holds the end
      // position even while a transition runs. With no dot marked the index is -1.
      const kids = [...slider.children] as HTMLElement[];
      const pages = kids.filter((k) => k.dataset.type !== 'indicator');
      const dots = [...slider.querySelectorAll<HTMLElement>('.w-indicator > i')];
      return [
        pages.find((p) => p.style.transform === 'translateX(0%)')?.textContent,
        dots.findIndex((d) => d.dataset.selected === 'true'),
      ];
    });

  it('turns the pages of a slider by itself on the unit clock, with one dot per page', async () => {
    await advance(150);
    expect(await page.locator('.page').textContent()).toBe('page:1');
    // With two pages, the second turn wraps from index 1 back to 0.
    await advance(150);
    expect(await page.locator('.page').textContent()).toBe('page:0');
    expect(await page.locator('.slider .w-indicator > i').count()).toBe(2);
  });

  it('starts again at the first page when the pages shrink past the shown one', async () => {
    await advance(2000);
    expect(await shownLetter()).toEqual(['z', 2]);
    await page.getByText('shrink', { exact: true }).click();
    // Two pages are left, so the shown index 2 no longer exists and the slider falls back to 0,
    // page and dot together.
    expect(await shownLetter()).toEqual(['x', 0]);
    expect(await page.locator('.letters .w-indicator > i').count()).toBe(2);
    await advance(1000);
    expect(await shownLetter()).toEqual(['y', 1]);
    expect(await page.locator('.letter').textContent()).toBe('letter:1');
  });

  it('turns a slider by a swipe either way, wrapping past the ends, also by its selected text', async () => {
    // The mouse works in window coordinates, so the slider is scrolled into view before its box is
    // measured.
    await page.locator('.letters').scrollIntoViewIfNeeded();
    const band = await box('.letters');
    if (!band) throw new Error('no slider drawn');
    // Both offsets count from the slider's left edge. The text is selected anew for each drag,
    // since a press can clear the selection.
    const drag = async (from: number, to: number) => {
      const y = band.y + band.height / 2;
      await selectAll('.letters');
      await page.mouse.move(band.x + from, y);
      await page.mouse.down();
      await page.mouse.move(band.x + to, y, { steps: 4 });
      await page.mouse.up();
    };
    expect(await shownLetter()).toEqual(['y', 1]);
    await drag(300, 100); // to the next page, past the last to the first
    expect(await shownLetter()).toEqual(['x', 0]);
    // Backwards from index 0 wraps to the last page, index 1.
    await drag(100, 300);
    expect(await shownLetter()).toEqual(['y', 1]);
    expect(await page.locator('.letter').textContent()).toBe('letter:1');
  });

  it('hides the pages of a slider out of view, so that Tab and screen readers pass them by', async () => {
    // A page merely moved aside could still take focus; visibility hidden removes it from the Tab
    // order and from the reading. The result is polled because hiding may wait for the turn to
    // end.
    const shown = () =>
      page
        .locator('.letters')
        .evaluate((slider) =>
          [...slider.children]
            .filter((k) => (k as HTMLElement).dataset.type !== 'indicator')
            .map((k) => [k.textContent, getComputedStyle(k).visibility]),
        );
    await expect.poll(shown).toEqual([
      ['x', 'hidden'],
      ['y', 'visible'],
    ]);
    await advance(1000);
    await expect.poll(shown).toEqual([
      ['x', 'visible'],
      ['y', 'hidden'],
    ]);
  });

  it('animates to the end state, calls back, and keeps the end state over later redraws', async () => {
    await page.getByText('animate', { exact: true }).click();
    await expect.poll(() => page.locator('.moved').textContent()).toBe('moved');
    await page.locator('.no-handler').click(); // a tap redraws the unit
    // Read after the redraw: if that applied the drawn style afresh, the animation's 0.5 would be
    // lost.
    const opacity = await page.locator('.box').evaluate((e) => getComputedStyle(e).opacity);
    expect(opacity).toBe('0.5');
  });

  it('draws an alert in the page and calls back with the button pressed', async () => {
    await taps();
    await page.evaluate(() => {
      // This taps is the page's log, not the helper outside. The alert's callback writes to it, so
      // the helper can read the answer afterwards.
      const { modules, taps } = (window as unknown as ProbeWindow).probe;
      modules.modal.alert({ message: 'hello', okTitle: 'fine', title: 'note' }, (r) =>
        taps.push(`alert:${r}`),
      );
    });
    await page.getByRole('button', { name: 'fine' }).click();
    expect(await taps()).toEqual(['alert:fine']);
    expect(await page.locator('.w-alert-mask').count()).toBe(0);
  });

  it('keeps the key-value store in localStorage', async () => {
    const got = await page.evaluate(
      () =>
        new Promise<unknown[]>((resolve) => {
          const { kvstore } = (window as unknown as ProbeWindow).probe.modules;
          // The calls are nested so that the value is stored before it is read. An absent key
          // answers "failed" without data, and the stored key carries the prefix "kv:".
          kvstore.setItem('isAgree', '1', () =>
            kvstore.getItem('isAgree', (a) =>
              kvstore.getItem('absent', (b) => resolve([a, b, localStorage.getItem('kv:isAgree')])),
            ),
          );
        }),
    );
    expect(got).toEqual([{ result: 'success', data: '1' }, { result: 'failed' }, '1']);
  });

  // Each row gives the service's fault, the expected status and whether data is present. The 1000
  // ms delay exceeds the 300 ms time-out used below, hence -1.
  it.each([
    ['a reply in time is parsed into data', undefined, 200, true],
    ['a body that is not JSON leaves data absent', { broken: 'text' as const }, 200, false],
    ['a reply later than the time-out fails', { delay: 1000 }, -1, false],
  ])('fetch: %s', async (_name, fault, status, hasData) => {
    // Switches outlive a row, so the previous fault is cleared before the next is set.
    session.dev.service.switches.clear();
    if (fault) session.dev.service.switches.set('home/get-start', fault);
    const url = `${session.dev.origin}/api/home/get-start`;
    const response = await page.evaluate(
      (u) => (window as unknown as ProbeWindow).probe.fetch(u, 300),
      url,
    );
    expect(response.status).toBe(status);
    expect(response.data !== undefined).toBe(hasData);
  });
});
