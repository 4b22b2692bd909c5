/*
 * Pins when the `onSettled` option of a request fires: once per request, after the reply callback
 * where that callback runs, and also where the layer keeps the outcome to itself. Each test
 * scripts the host's answer to `x/op`, lets the callbacks leave their marks in a local array or
 * counter, and compares the result. Second answers and time-outs are reached by advancing the
 * simulated clock by hand.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import type { RequestOptions } from '../../src/lib/request/ajax';
import { envelope, openProbe } from '../support';

describe('request layer: onSettled', () => {
  // `codeFilter` decides what the callback sees: 1 lets the 500 refusal through but not the failed
  // exchange, while 3 lets that through as well, as code -8888. `settled` is expected in every
  // row.
  it.each<[string, ServiceReply, RequestOptions, string[]]>([
    ['success', envelope(200, {}), {}, ['reply 200', 'settled']],
    [
      'a refusal the caller sees',
      envelope(500, null, 'x'),
      { codeFilter: 1 },
      ['reply 500', 'settled'],
    ],
    ['a refusal the layer toasts', envelope(500, null, 'x'), {}, ['settled']],
    ['401 handled centrally', envelope(401, null, 'x'), {}, ['settled']],
    ['a failed exchange', { fail: true }, { codeFilter: 1 }, ['settled']],
    ['a body that is not JSON', { raw: 'oops' }, {}, ['settled']],
    [
      'a failed exchange the caller sees',
      { fail: true },
      { codeFilter: 3 },
      ['reply -8888', 'settled'],
    ],
  ])('%s: runs once, after the callback', (_name, reply, options, expected) => {
    const { act } = openProbe({ replies: { 'x/op': reply } });
    const seen: string[] = [];
    act(({ ajax }) =>
      ajax.post(
        'x/op',
        (r) => seen.push(`reply ${String(r.code)}`),
        {},
        {
          ...options,
          onSettled: () => seen.push('settled'),
        },
      ),
    );
    // Comparing the whole array checks order and count together; a second `settled` would fail it.
    expect(seen).toEqual(expected);
  });

  it.each<[string, ServiceReply]>([
    ['a reply', envelope(200, {})],
    ['a failed exchange', { fail: true }],
  ])('a host that answers twice: %s reaches the callback and settles once', (_name, reply) => {
    const { host, act } = openProbe({ replies: { 'x/op': reply }, answersAgainAfter: 50 });
    const seen: string[] = [];
    act(({ ajax }) =>
      ajax.post(
        'x/op',
        () => seen.push('reply'),
        { id: 'p-1' },
        {
          codeFilter: 3,
          onSettled: () => seen.push('settled'),
        },
      ),
    );
    // The second answer is due 50 ms after the first, so 100 ms passes it.
    host.advance(100);
    expect(seen).toEqual(['reply', 'settled']);
    expect(host.log.at(-1)?.message).toBe('a second answer to x/op dropped');
  });

  it('runs after a time-out too, and not before', () => {
    const { host, act } = openProbe({ replies: { 'x/op': { hang: true } } });
    let settled = 0;
    act(({ ajax }) => ajax.get('x/op', undefined, undefined, { onSettled: () => settled++ }));
    // The limit is exact: 89999 ms leaves the request open, and 1 ms more, 90000 in all, settles
    // it.
    host.advance(89999);
    expect(settled).toBe(0);
    host.advance(1);
    expect(settled).toBe(1);
  });
});
