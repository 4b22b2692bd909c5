import { describe, expect, it } from 'vitest';
import { envelope, ScriptedService, type ServiceReply } from '@platform/sim';
import type { RequestOptions } from '../../src/lib/ajax';
import { inUnit, Probe } from '../support/probe';
import { hostOfScreens } from '../support/units';

describe('request layer: onSettled', () => {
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
    const service = new ScriptedService().on('x/op', reply);
    const { host } = hostOfScreens({ 'auth/Probe': Probe }, { service });
    const page = host.open('auth/Probe');
    const seen: string[] = [];
    inUnit(page, ({ ajax }) =>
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
    expect(seen).toEqual(expected);
  });

  it('runs after a time-out too, and not before', () => {
    const service = new ScriptedService().on('x/op', { hang: true });
    const { host } = hostOfScreens({ 'auth/Probe': Probe }, { service });
    const page = host.open('auth/Probe');
    let settled = 0;
    inUnit(page, ({ ajax }) =>
      ajax.get('x/op', undefined, undefined, { onSettled: () => settled++ }),
    );
    host.advance(89999);
    expect(settled).toBe(0);
    host.advance(1);
    expect(settled).toBe(1);
  });
});
