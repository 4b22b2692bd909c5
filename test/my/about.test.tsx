/*
 * Opens the about screen with a canned reply and checks the four drawn values, then checks the
 * debug flag on the screen's component. The flag depends on the build: the unit built apart
 * compares the stored phone with the numbers from `debugPhones`, while the main build has it on.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '@platform/sim';
import { apartBuild } from '../../src/lib/build';
import { AboutUs } from '../../src/page/my/AboutUs';
import { debugPhones } from '../../src/lib/settings';
import { envelope, instanceOf, openScreen } from '../support';

const ABOUT = envelope(200, {
  header: '/head.png',
  body: '关于我们的介绍',
  footer: '/foot.png',
  version: '当前版本 2.0.0',
});

/** Header picture, text, footer picture and version, as drawn. */
function shown(page: HostPage): string[] {
  const picture = (name: string) => String(page.byClass(name).props.src);
  return [
    picture('header'),
    page.byClass('body').text,
    picture('footer'),
    page.byClass('version').text,
  ];
}

describe('about screen', () => {
  it("shows the reply's header, text, footer and version", () => {
    const { page } = openScreen('my/AboutUs', { replies: { 'home/about-us': ABOUT } });
    expect(page.title).toBe('关于我们');
    expect(shown(page)).toEqual(['/head.png', '关于我们的介绍', '/foot.png', '当前版本 2.0.0']);
  });

  it('leaves pictures and texts empty after a refusal', () => {
    // A refusal carries null data, so all four places must be drawn empty while the message
    // appears as a toast.
    const { page, toasts } = openScreen('my/AboutUs', {
      replies: { 'home/about-us': envelope(500, null, '服务繁忙') },
    });
    expect(toasts()).toEqual(['服务繁忙']);
    expect(shown(page)).toEqual(['', '', '', '']);
  });

  const [ours] = debugPhones() as [string];
  // The stored number has to match exactly. A leading space, a `+86` prefix or a dropped first
  // digit each leaves the flag off, so nothing is trimmed or normalised before the comparison.
  it.each([
    ['one of the numbers', { userPhone: ours }, true],
    ['nothing stored', {}, false],
    ['the number with a space', { userPhone: ` ${ours}` }, false],
    ['the number with a country prefix', { userPhone: `+86${ours}` }, false],
    ['fewer digits', { userPhone: ours.slice(1) }, false],
  ])('in the unit built apart, %s: debug flag %s', (_n, stored, on) => {
    // `instanceOf` is set up before the screen opens, and the function it returns is called only
    // afterwards, when there is an instance to read.
    const about = instanceOf(AboutUs);
    openScreen('my/AboutUs', { stored, build: apartBuild });
    expect(about().isWeexDebug).toBe(on);
  });

  it("keeps the main build's flag on whatever is stored", () => {
    const about = instanceOf(AboutUs);
    openScreen('my/AboutUs', { stored: { userPhone: '13900000000' } });
    expect(about().isWeexDebug).toBe(true);
  });
});
