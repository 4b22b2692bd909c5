import { describe, expect, it } from 'vitest';
import { envelope, openProbe, OPENER, type Probed } from './index';

describe('the screen-test harness', () => {
  it('answers in the order scripted, the last reply repeating, and hands the rest to the fallback', () => {
    const codes: unknown[] = [];
    const { act, sent } = openProbe({
      replies: {
        'x/list': [envelope(201), envelope(202), envelope(203)],
        'x/echo': (request) => envelope(200, request.params),
      },
      service: () => envelope(299),
    });
    // A reply without data is recorded by its code, so `envelope(201)` shows as 201 while the echo
    // shows its parameters.
    const get = ({ ajax }: Probed, path: string, params?: Record<string, string>) =>
      ajax.get(path, (r) => codes.push(r.data ?? r.code), params, { codeFilter: 1 });
    act((p) => {
      for (let i = 0; i < 4; i++) get(p, 'x/list');
      get(p, 'x/echo', { a: '1' });
      get(p, 'x/other');
    });
    // The first two list replies are used up once each, 203 then answers both the third and fourth
    // request, and the unscripted path reaches `service`.
    expect(codes).toEqual([201, 202, 203, 203, { a: '1' }, 299]);
    expect(sent('x/list')).toHaveLength(4);
  });

  it('records what reaches the stand-in opener: app events, results and a reload', () => {
    const { host, act, raised, beneath } = openProbe({ over: true, extras: { from: 'test' } });
    expect(host.top.extras).toBe('{"from":"test"}');
    act(({ util }) => {
      util.sendEvent('refreshHome');
      util.popAndSetResult('select-card', '{"card_id":7}');
    });
    expect(host.top).toBe(beneath);
    // This opens a second host with its own record, so the reload doesn't appear in the first
    // opener's list.
    const second = openProbe({ over: 'auth/Recommend' });
    second.act(({ util }) => util.popAndReload());
    expect(raised()).toEqual([
      { name: 'event', eventType: 'refreshHome' },
      { name: 'select-card', params: '{"card_id":7}' },
    ]);
    expect([second.beneath?.path, second.raised()]).toEqual([
      'auth/Recommend',
      [{ name: 'reload' }],
    ]);
    expect(beneath?.path).toBe(OPENER);
  });
});
