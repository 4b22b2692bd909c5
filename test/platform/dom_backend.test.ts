import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@platform/framework';
import { pageHttp } from '@platform/dom';
import { Painter } from '../../platform/dom/paint';
import { setElementProp } from '../../platform/dom/props';

/** Just enough of an element for the backend's property writer, recording its attributes. */
function element(type: string) {
  const attributes: Record<string, string> = {};
  const node = {
    dataset: { type } as Record<string, string>,
    style: { cssText: '' },
    className: '',
    parentElement: null,
    setAttribute: (name: string, value: string) => (attributes[name] = value),
    removeAttribute: (name: string) => delete attributes[name],
  };
  return { node: node as unknown as HTMLElement, attributes, dataset: node.dataset };
}

describe('DOM backend: element properties', () => {
  const painter = new Painter({} as Document);

  // The last column is the full set of attributes expected afterwards. Event handlers in either
  // letter case, id, autofocus and formaction write nothing, while src and name pass through.
  it.each([
    ['image', 'onerror', 'alert(1)', {}],
    ['image', 'onload', 'alert(1)', {}],
    ['image', 'ONERROR', 'alert(1)', {}],
    ['view', 'onclick', 'alert(1)', {}],
    ['input', 'onfocus', 'alert(1)', {}],
    ['input', 'formaction', 'javascript:alert(1)', {}],
    ['input', 'autofocus', true, {}],
    ['text', 'id', 'x', {}],
    ['indicator', 'onerror', 'alert(1)', {}],
    ['image', 'src', '/assets/a.png', { src: '/assets/a.png' }],
    ['input', 'name', 'phone', { name: 'phone' }],
  ])('<%s %s=%j> writes %j', (type, name, value, written) => {
    const { node, attributes, dataset } = element(type);
    setElementProp(painter, node, name, value);
    expect(attributes).toEqual(written);
    // The element's own type marker must survive the write unchanged.
    expect(dataset).toEqual({ type });
  });
});

describe('DOM backend: fetch', () => {
  /** A window whose zero-delay timers wait in a queue, so that the test runs them. */
  function windowWith(fetch: () => Promise<Response>) {
    const queued: (() => void)[] = [];
    const win = {
      AbortController,
      fetch,
      // Zero-delay callbacks are queued for the test to run. Timers with another delay, such as
      // the request's time-out of 9, never fire.
      setTimeout: (fn: () => void, ms: number) => (ms === 0 ? queued.push(fn) : 0),
      clearTimeout: () => undefined,
    };
    return { win: win as unknown as Window & typeof globalThis, queued };
  }
  // setImmediate resolves after the pending promise callbacks have run.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    ['a reply', () => Promise.resolve(new Response('{"code":200}')), 200],
    ['a failed exchange', () => Promise.reject(new TypeError('offline')), -1],
  ])(
    '%s: a callback that throws is called once, its error its own',
    async (_name, fetch, status) => {
      const { win, queued } = windowWith(fetch);
      const calls: HttpResponse[] = [];
      const request: HttpRequest = {
        method: 'GET',
        url: 'http://s/',
        headers: {},
        type: 'json',
        timeout: 9,
      };
      pageHttp(win).fetch(request, (response) => {
        calls.push(response);
        throw new Error('the screen failed');
      });
      await settled();
      // The callback's error surfaces from a queued timer, outside the promise chain. splice(0)
      // empties the queue first, so anything queued later shows up below.
      for (const run of queued.splice(0)) expect(run).toThrow('the screen failed');
      await settled();
      expect(queued).toEqual([]);
      // Were the throw taken for a failed exchange, the first case would read [200, -1].
      expect(calls.map((c) => c.status)).toEqual([status]);
    },
  );
});
