/*
 * Checks the customer service screen against scripted replies for its two requests: one supplies
 * the drawn content, the other the phone number. `open` pairs a contact reply with a platform and
 * a start reply, and `contact` reads the drawn block back as three strings. The tests then
 * separate content that was replaced by the reply from content that fell back to the built-in one.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import { envelope, openScreen, type Reply } from '../support';

const START = envelope(200, { company_phone: '4001234567' });

/**
 * `start` has a default, so tests about the drawn content need not mention the phone number.
 */
function open(contact: Reply, platform: 'android' | 'iOS' = 'android', start: Reply = START) {
  return openScreen('my/CallService', {
    platform,
    replies: { 'home/contact-us': contact, 'home/get-start': start },
  });
}

/** The contact block as drawn: picture, heading, line. */
function contact(page: HostPage) {
  return [page.byClass('contact').props.src, page.byClass('title').text, page.byClass('desc').text];
}

describe('customer service centre', () => {
  it("shows the reply's content, whose body replaces the built-in one whole; its button is not drawn", () => {
    const { page } = open(
      envelope(200, {
        header: '/h.png',
        body: { title: '在线客服', desc: 7 },
        button: { title: '在线咨询', type: 'web', link: 'http://x/' },
      }),
    );
    expect(page.title).toBe('客服中心');
    expect(page.byClass('header').props.src).toBe('/h.png');
    // The reply's body has no picture, so the first value is empty instead of the built-in
    // picture: the body is swapped, not merged. The numeric `desc` 7 is drawn as text.
    expect(contact(page)).toEqual(['', '在线客服', '7']);
    expect(page.has('在线咨询')).toBe(false);
  });

  it.each([
    ['a failed exchange', { fail: true }],
    ['a refusal', envelope(500, null, '服务繁忙')],
    ['a reply without its body', envelope(200, { header: '' })],
  ] as [string, Reply][])('after %s the built-in content shows', (_n, reply) => {
    const { page } = open(reply);
    expect(page.byClass('header').props.src).toBe('');
    expect(contact(page)).toEqual([pictures.serviceContact, '服务时间', '工作日 9:30-18:30']);
  });

  it.each([
    ['android', START, 'callDialogs', ['4001234567', 'phone', 'CallService']],
    ['iOS', START, 'calls', '4001234567'],
    ['android', { fail: true }, 'callDialogs', ['', 'phone', 'CallService']],
    ['iOS', { hang: true }, 'calls', ''],
  ] as const)('on %s the contact picture calls (start: %j)', (platform, start, record, call) => {
    // A start request that failed or still hangs leaves the number empty, yet the tap calls all
    // the same.
    const { host, page } = open(envelope(200, {}), platform, start);
    page.tap(page.byClass('contact'));
    expect(host[record]).toEqual([call]);
    // The sum over both records shows that the other platform's route was not used as well.
    expect(host.calls.length + host.callDialogs.length).toBe(1);
  });

  it('"返回" closes the screen', () => {
    const { host, page } = open(envelope(200, {}));
    page.tap('返回');
    expect(host.livePages).not.toContain(page);
  });
});
