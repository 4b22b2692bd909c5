/*
 * Sends declared operations through a probe unit's `ajax` and checks both ends: what reaches the
 * host as URL or body, and what the caller's callback receives. Replies are declared as shapes, so
 * malformed data is expected to arrive as typed defaults, not as an error. Tests on sending read
 * `host.requests`; tests on reading queue a reply first, then collect what the callback pushes.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@platform/sim';
import { get, post } from '../../src/lib/request/endpoint';
import { maybe, num, recordsOf, shape, text } from '../../src/lib/request/reply';
import { openProbe } from '../support';

const readCard = shape({ card_id: num, name: text });
const cardList = () =>
  get('x/cards', shape({ list: recordsOf(readCard), button: maybe(shape({ title: text })) }));
/**
 * The mapper fixes the order of the body. The test passes `from` before `card_id`, yet expects
 * `card_id=7&from=Recommend`.
 */
const setCard = () =>
  post('x/set', shape({}), (p: { card_id: number; from: string }) => ({
    card_id: p.card_id,
    from: p.from,
  }));
/**
 * A mapper that returns no fields still leaves a bare "?" on the URL, while `cardList`, which has
 * no mapper, gets none.
 */
const bareQuery = () => get('x/bare', shape({}), () => ({}));

function setup() {
  const probe = openProbe();
  // Emptied so that the first entry is the first request a test sends itself.
  probe.host.requests.length = 0;
  return probe;
}

describe('declared operations', () => {
  it('send their parameters in the declared order, and none, or a bare "?", as declared', () => {
    const { host, act } = setup();
    act(({ ajax }) => {
      ajax.send(setCard, undefined, { from: 'Recommend', card_id: 7 });
      ajax.send(cardList);
      ajax.send(bareQuery);
    });
    const [set, list, bare] = host.requests;
    expect([set?.method, set?.body]).toEqual(['POST', 'card_id=7&from=Recommend']);
    expect([list?.method, list?.url]).toEqual(['GET', 'http://api.test/x/cards']);
    expect(bare?.url).toBe('http://api.test/x/bare?');
  });

  // A present value of the wrong kind and an absent one differ for `maybe`: button 'x' becomes a
  // shape with an empty title, while null becomes undefined.
  it.each([
    [
      'a full reply',
      { list: [{ card_id: 3, name: '招商' }], button: { title: 'T' } },
      [{ card_id: 3, name: '招商' }],
      { title: 'T' },
    ],
    ['wrong kinds', { list: { card_id: 3 }, button: 'x' }, [], { title: '' }],
    [
      'entries that are no records, fields of the wrong kind',
      { list: [1, { card_id: '4', name: 5 }], button: null },
      [{ card_id: 4, name: '5' }],
      undefined,
    ],
    ['no data', undefined, [], undefined],
  ])('read the data of every reply that reaches the caller: %s', (_name, data, list, button) => {
    const { act, service } = setup();
    service.on('x/cards', envelope(200, data));
    const got: unknown[] = [];
    act(({ ajax }) => ajax.send(cardList, (_reply, d) => got.push(d.list, d.button)));
    expect(got).toEqual([list, button]);
  });

  it('read a refusal that the caller asked to see, and a failed exchange as empty data', () => {
    const { act, service } = setup();
    // The two replies are used up in order: the first send gets the refusal 2002, the second the
    // failed exchange, reported as code -8888.
    service.once('x/cards', envelope(2002, { list: [{ card_id: 1 }] }, 'no'), { fail: true });
    const got: unknown[] = [];
    const take = (reply: { code: unknown }, d: { list: unknown[] }) =>
      got.push([reply.code, d.list]);
    act(({ ajax }) => {
      ajax.send(cardList, take, undefined, { codeFilter: 3 });
      ajax.send(cardList, take, undefined, { codeFilter: 3 });
    });
    expect(got).toEqual([
      [2002, [{ card_id: 1, name: '' }]],
      [-8888, []],
    ]);
  });
});
