/*
 * Follows the floating customer-service button from the start-up reply of home/get-start to the
 * tap that uses its number. In the main build the button is an empty view, so the other tests open
 * my/Repayment, where the picture is drawn and can be tapped. The reply decides picture and
 * number, and the platform decides whether a tap opens a call prompt or calls directly.
 */
import { describe, expect, it } from 'vitest';
import { floaterImage, servicePhone } from '../../src/lib/settings';
import { envelope, openProbe } from '../support';

/** A screen of the unit built apart, whose floating button is the call button. */
function openRepayment(
  platform: 'android' | 'iOS',
  reply = envelope(200, { company_phone: '4001234567' }),
) {
  // The reply is fixed before the screen opens because the request goes out during start-up,
  // before a test could set it.
  return openProbe({ path: 'my/Repayment', platform, replies: { 'home/get-start': reply } });
}

describe('floating customer-service button', () => {
  it('is an empty view in the main build, though it still asks for its data', () => {
    const { page, sent } = openProbe({ path: 'auth/IdCard' });
    const button = page.byClass('xuanfu-android');
    expect(button.children).toEqual([]);
    expect(sent().map((r) => r.path)).toEqual(['home/get-start']);
  });

  it('in the unit built apart: the default picture, then a call prompt for the service number on Android', () => {
    const { host, page } = openRepayment('android');
    const [picture] = page.byKind('image');
    expect(picture?.props.src).toBe(floaterImage);
    // A radius of 44 is half of 88, which makes the picture a circle.
    expect(picture?.style).toMatchObject({ width: 88, height: 88, borderRadius: 44 });
    // The cast is for the type checker: a destructured element may be undefined, and the checks
    // above fail first if it is.
    page.tap(picture as NonNullable<typeof picture>);
    expect(host.callDialogs).toEqual([['4001234567', 'phone', 'CallService']]);
    expect(host.calls).toEqual([]);
  });

  it('shows the service picture once the reply gives one, and calls at once on iOS', () => {
    const { host, page } = openRepayment(
      'iOS',
      envelope(200, { company_phone: '4009', company_phone_image: '/p.png' }),
    );
    const [picture] = page.byKind('image');
    expect(picture?.props.src).toBe('/p.png');
    page.tap(picture as NonNullable<typeof picture>);
    expect(host.calls).toEqual(['4009']);
    expect(host.callDialogs).toEqual([]);
  });

  it('a refused reply toasts and the built-in number stays', () => {
    // A refused reply leaves the number untouched, so the prompt still shows servicePhone.
    const { host, page, toasts } = openRepayment('android', envelope(500, null, '服务繁忙'));
    expect(toasts()).toEqual(['服务繁忙']);
    page.tap(page.byKind('image')[0] as never);
    expect(host.callDialogs).toEqual([[servicePhone, 'phone', 'CallService']]);
  });

  it('a reply with missing or mistyped fields leaves no number and never crashes', () => {
    // Unlike a refusal, an accepted reply does replace the number: an object in company_phone
    // reads as '', which is what the prompt then gets. An array as the picture counts as no
    // picture, so the default one stays.
    const { host, page } = openRepayment(
      'android',
      envelope(200, { company_phone: { n: 1 }, company_phone_image: ['x'] }),
    );
    expect(page.byKind('image')[0]?.props.src).toBe(floaterImage);
    page.tap(page.byKind('image')[0] as never);
    expect(host.callDialogs).toEqual([['', 'phone', 'CallService']]);
  });
});
