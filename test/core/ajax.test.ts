import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import type { ReplyEnvelope, RequestOptions } from '../../src/lib/request/ajax';
import { envelope, openProbe, type ScreenOptions } from '../support';

/** The probe, with what its start-up sent, showed and wrote forgotten. */
function setup(options: ScreenOptions = {}) {
  const s = openProbe(options);
  const { host } = s;
  // Setting the length to 0 empties the host's own arrays in place, so anything else that holds
  // them sees the same empty list.
  host.requests.length = 0;
  host.loadingShown.length = 0;
  host.loadingClosed = 0;
  host.toasts.length = 0;
  host.log.length = 0;
  return s;
}

describe('request layer: options and reply codes', () => {
  // The columns are the case name, the options, the indicator text (null for no indicator) and
  // whether the callback gets the refusal. A caller's own text counts only together with loading
  // 1: without loading the default text appears, and loading 1 without a text shows an empty one.
  // The text '1' is not accepted as codeFilter 1.
  it.each<[string, RequestOptions | undefined, string | null, boolean]>([
    ['no options', undefined, '请求数据中...', false],
    ['codeFilter 1', { codeFilter: 1 }, '请求数据中...', true],
    ['codeFilter 3', { codeFilter: 3 }, '请求数据中...', true],
    [
      'own text with loading 1',
      { loading: 1, msg: '支付中，请稍后...', codeFilter: 1 },
      '支付中，请稍后...',
      true,
    ],
    ['own text without loading', { msg: '提交信息中...', codeFilter: 1 }, '请求数据中...', true],
    ['loading 1 without text', { codeFilter: 3, loading: 1 }, '', true],
    ['loading -1', { codeFilter: 3, loading: -1 }, null, true],
    ['loading 0', { loading: 0 }, null, false],
    // a caller outside the types (a host-side script) may still pass a text
    [
      'codeFilter as text',
      { codeFilter: '1' } as unknown as RequestOptions,
      '请求数据中...',
      false,
    ],
  ])('%s: indicator and who sees a refusal', (_name, options, indicator, callerSeesRefusal) => {
    const { host, act, service } = setup();
    service.on('x/refuse', envelope(500, null, '不行'));
    const got: ReplyEnvelope[] = [];
    act(({ ajax }) => ajax.post('x/refuse', (r) => got.push(r), { a: 1 }, options));
    expect(host.loadingShown).toEqual(indicator === null ? [] : [indicator]);
    // An indicator that was shown must be closed exactly once, and one that was not shown must not
    // be closed either.
    expect(host.loadingClosed).toBe(indicator === null ? 0 : 1);
    expect(got.map((r) => r.code)).toEqual(callerSeesRefusal ? [500] : []);
    // The refusal goes to one side only: either the callback gets it or the user sees its message.
    expect(host.toastTexts).toEqual(callerSeesRefusal ? [] : ['不行']);
  });

  // The code may be a number or a text, even with a leading space. It reaches the caller in the
  // form it was sent, along with fields the layer does not know.
  it.each([200, '200', ' 200'])('code %j is success and reaches the caller whole', (code) => {
    const { act, service, host } = setup();
    service.on('x/ok', { json: { code, message: '', data: { n: 1 }, extra: true } });
    const got: ReplyEnvelope[] = [];
    act(({ ajax }) => ajax.get('x/ok', (r) => got.push(r)));
    expect(got).toEqual([{ code, message: '', data: { n: 1 }, extra: true }]);
    expect(host.toasts).toEqual([]);
  });

  // The callback stays silent, since the layer deals with the lost sign-in itself: it tells the
  // app, opens the native page and shows the server's message.
  it('401 without codeFilter: app event "refresh", the native page "index", then the toast', () => {
    const { host, act, service } = setup();
    service.on('x/auth', envelope(401, null, '请先登录'));
    const got: ReplyEnvelope[] = [];
    act(({ ajax }) => ajax.get('x/auth', (r) => got.push(r)));
    expect(got).toEqual([]);
    expect(host.appEvents).toEqual(['refresh']);
    expect(host.opened.at(-1)).toMatchObject({ via: 'openNative', target: 'index', extras: '' });
    expect(host.toastTexts).toEqual(['请先登录']);
  });

  it('401 reaches a codeFilter caller untouched: no event, no native page, no toast', () => {
    const { host, act, service } = setup();
    // Sent as text here and as a number in the test before, so both forms of the code are covered.
    service.on('x/auth', envelope('401', null, '请先登录'));
    const got: ReplyEnvelope[] = [];
    act(({ ajax }) => ajax.post('x/auth', (r) => got.push(r), {}, { codeFilter: 1 }));
    expect(got.map((r) => r.code)).toEqual(['401']);
    // `setup` does not reset `appEvents` or `opened`, so these empty lists also depend on the
    // probe's start-up leaving them untouched.
    expect([host.appEvents, host.toasts, host.opened]).toEqual([[], [], []]);
  });
});

describe('request layer: failed exchanges', () => {
  // The last three bodies are valid JSON but not an object, and they count as a failed exchange
  // just like a lost connection. That holds even for the array whose element carries code 200.
  const failures: [string, ServiceReply][] = [
    ['no connection', { fail: true }],
    ['a body that is not JSON', { raw: '<html>oops</html>', status: 502 }],
    ['JSON null', { raw: 'null' }],
    ['a JSON number', { raw: '5' }],
    ['a JSON array', { raw: '[{"code":200}]' }],
  ];

  it.each(failures)('%s: toast "网络错误，请重试~" unless codeFilter is 3', (_name, reply) => {
    // codeFilter 1 covers refusals only, so a failed exchange still gives a toast and no callback.
    // With 3 the caller gets the code -8888 and has to tell the user itself.
    for (const [options, calls, toasts] of [
      [undefined, [], ['网络错误，请重试~']],
      [{ codeFilter: 1 }, [], ['网络错误，请重试~']],
      [{ codeFilter: 3 }, [{ code: -8888 }], []],
    ] as const) {
      // Opened anew for each set of options, so that toasts and closed indicators are counted from
      // zero.
      const { host, act, service } = setup();
      service.on('x/broken', reply);
      const got: ReplyEnvelope[] = [];
      act(({ ajax }) =>
        ajax.get('x/broken', (r) => got.push(r), undefined, options && { ...options }),
      );
      expect(got).toEqual(calls);
      expect(host.toastTexts).toEqual(toasts);
      // The indicator has to close after a failure too; otherwise it would stay on the screen.
      expect(host.loadingClosed).toBe(1);
    }
  });

  it('times out after 90000 ms on the host clock', () => {
    const { host, act, service } = setup();
    // The service does not answer, so only the timeout can end the exchange.
    service.on('x/slow', { hang: true });
    const got: ReplyEnvelope[] = [];
    // Two requests wait at the same time with different filters: on timeout the first must call
    // back and the second must show the toast.
    act(({ ajax }) => {
      ajax.get('x/slow', (r) => got.push(r), undefined, { codeFilter: 3 });
      ajax.get('x/slow', (r) => got.push(r), undefined, { codeFilter: 1 });
    });
    expect(host.requests.map((r) => r.timeout)).toEqual([90000, 90000]);
    host.advance(89999);
    // One millisecond before the limit nothing has been reported and the indicator is still up.
    expect([got, host.toasts, host.loading]).toEqual([[], [], '请求数据中...']);
    host.advance(1);
    expect(got).toEqual([{ code: -8888 }]);
    expect(host.toastTexts).toEqual(['网络错误，请重试~']);
    // Each request shows and closes its own indicator, and after both have ended none remains.
    expect([host.loadingShown.length, host.loadingClosed, host.loading]).toEqual([2, 2, null]);
  });
});

describe('request layer: the request sent', () => {
  // An empty object is not the same as no parameters: GET then still appends the "?", and POST
  // sends an empty body instead of none.
  it.each([
    ['GET', undefined, 'http://api.test/x/list', undefined],
    ['GET', {}, 'http://api.test/x/list?', undefined],
    ['POST', undefined, 'http://api.test/x/list', undefined],
    ['POST', {}, 'http://api.test/x/list', ''],
  ] as const)('%s with params %j', (method, params, url, body) => {
    const { host, act } = setup();
    // The callback is left undefined, which both methods must accept.
    act(({ ajax }) => (method === 'GET' ? ajax.get : ajax.post)('x/list', undefined, params));
    expect(host.requests[0]).toMatchObject({ method, url, body });
  });

  it('keeps every parameter intact through a standard form parser, in order', () => {
    const { host, act } = setup();
    // Each value breaks if it is sent unescaped: "&" and "=" split a pair, "#" cuts off a URL, "+"
    // reads as a space and "%41" as "A". One key holds an "&" as well, and the number must arrive
    // as the text "12".
    const params = { q: 'a&b=c', plus: '1+1 %41', hash: '#top', zh: '中文 名', n: 12, 'a&b': 'k' };
    act(({ ajax }) => {
      ajax.get('x/get', undefined, params);
      ajax.post('x/post', undefined, params);
    });
    const expected = Object.entries(params).map(([k, v]) => [k, String(v)]);
    const [get, post] = host.requests;
    expect(get?.paramList).toEqual(expected);
    expect(post?.paramList).toEqual(expected);
    // A form parser turns a bare "+" into a space, so the value comes back intact only if the plus
    // sign was sent escaped.
    expect(new URLSearchParams(post?.body).get('plus')).toBe('1+1 %41');
    expect(post?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The form content type belongs to the POST body; a GET has no body and must not carry it.
    expect(get?.headers['Content-Type']).toBeUndefined();
  });

  it('sends every header of appHeaders with X-ACCESS-TOKEN replaced by the stored token, read anew each time', () => {
    const headers = {
      'X-MODEL': 'M1',
      'X-BRAND': 'B',
      'X-PRODUCT': 'P',
      'X-ACCESS-TOKEN': 'from-host',
      'X-APP-ID': 'lmn_1_2',
      'X-UDID': 'u',
      'X-EXTRA': 'kept',
    };
    // The host hands the headers over as JSON text. Its own token is dropped in every case: while
    // nothing is stored the header is sent empty, not with 'from-host'.
    const { host, act } = setup({ appHeaders: JSON.stringify(headers) });
    act(({ ajax }) => ajax.get('x/a'));
    // The token changes between requests on the same probe, so a value cached at start-up or at
    // the first request would fail the comparison below.
    host.storage.set('token', 'tok-1');
    act(({ ajax }) => ajax.get('x/b'));
    host.storage.set('token', 'tok-2');
    act(({ ajax }) => ajax.get('x/c'));
    expect(host.requests.map((r) => r.headers)).toEqual([
      { ...headers, 'X-ACCESS-TOKEN': '' },
      { ...headers, 'X-ACCESS-TOKEN': 'tok-1' },
      { ...headers, 'X-ACCESS-TOKEN': 'tok-2' },
    ]);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{X-MODEL'],
    ['a JSON array', '["X-MODEL"]'],
  ])('appHeaders %s: fails at once, no indicator, nothing sent', (_name, appHeaders) => {
    const { host, page, act } = setup();
    // Changed only after the probe is open, so the failure has to come from the request, which
    // reads the headers at that moment.
    const config = page.unit?.config as { appHeaders?: string };
    if (appHeaders === null) delete config.appHeaders;
    else config.appHeaders = appHeaders;
    // The error is thrown straight to the caller, before the indicator appears. If it came later,
    // an indicator would be left with no reply to close it.
    expect(() => act(({ ajax }) => ajax.get('x/a'))).toThrow(/appHeaders/);
    expect([host.requests, host.loadingShown]).toEqual([[], []]);
  });
});

describe('request layer: secrets', () => {
  it('no log line, dump or console line holds the token, a password or a one-time code', () => {
    // The replies cover a success that carries a token and a failed exchange, so the dumps of both
    // outcomes are searched as well as those of the requests.
    const { host, act, logged } = setup({
      replies: {
        'user/login': envelope(200, { user_token: 'TOKEN-FROM-REPLY', is_new: 0 }),
        'x/fail': { fail: true },
      },
      appHeaders: JSON.stringify({ 'X-ACCESS-TOKEN': 'HOST-TOKEN', 'X-MODEL': 'M' }),
    });
    host.storage.set('token', 'STORED-TOKEN');
    act(({ ajax }) => {
      ajax.post(
        'user/login',
        undefined,
        { mobile: '13800138000', password: 'PASSWORD-1', type: 2 },
        { codeFilter: 1 },
      );
      ajax.post('user/reset-password', undefined, {
        mobile: '13800138000',
        code: '482916',
        password: 'PASSWORD-2',
      });
      ajax.get('x/fail', undefined, { sms_code: '735102', password: 'PASSWORD-3' });
    });
    // Gathers everything written. The mobile number checked next must be in it, since an empty log
    // would pass the search for secrets without proving anything.
    const written = logged();
    expect(written).toContain('13800138000'); // the dumps are there, only the secrets are not
    for (const secret of [
      'TOKEN-FROM-REPLY',
      'HOST-TOKEN',
      'STORED-TOKEN',
      'PASSWORD-1',
      'PASSWORD-2',
      'PASSWORD-3',
      '482916',
      '735102',
    ]) {
      expect(written).not.toContain(secret);
    }
    // Three requests give six lines at this level. `setup` emptied the log, so nothing from
    // start-up is counted.
    expect(host.log.filter((l) => l.level === 6)).toHaveLength(6);
    expect(host.requests[1]?.params).toMatchObject({ code: '482916', password: 'PASSWORD-2' }); // sent complete
  });

  it('the session token and identity and card numbers are masked wherever they stand in a line', () => {
    const TOKEN = 'tok+7f3a/secret';
    const ID = '11010119900307123X';
    const CARD = '6222021234567890123';
    const AGREEMENT = `https://site.test/html/a.html?token=${encodeURIComponent(TOKEN)}`;
    const REFUSAL = `证件${ID}与卡号${CARD}不符，另一卡号6217 0000 1111 5521`;
    const { host, act, logged } = setup({
      replies: {
        'protocol/get': envelope(200, { list: [{ title: '协议', url: AGREEMENT, raw: TOKEN }] }),
        'x/refuse': envelope(500, null, REFUSAL),
      },
    });
    host.storage.set('token', TOKEN);
    const got: ReplyEnvelope[] = [];
    act(({ ajax }) => {
      ajax.get('protocol/get', (r) => got.push(r), { type: 1 });
      ajax.post('x/refuse', undefined, { note: `卡${CARD}` });
    });
    act(({ util }) => util.pushLog('page', `card ${CARD}`, `id ${ID}`, TOKEN));
    const written = logged();
    for (const whole of [TOKEN, encodeURIComponent(TOKEN), ID, CARD])
      expect(written).not.toContain(whole);
    expect(written).toContain('token=***');
    for (const masked of [
      '证件****123X与卡号****0123不符，另一卡号****5521',
      '卡****0123',
      'id ****123X',
    ])
      expect(written).toContain(masked);
    expect(got[0]?.data).toEqual({ list: [{ title: '协议', url: AGREEMENT, raw: TOKEN }] });
    expect(host.toastTexts).toEqual([REFUSAL]);
    expect(host.requests[1]?.params).toEqual({ note: `卡${CARD}` });
  });

  it('identity and card numbers are logged with their last four characters only, both ways', () => {
    const ID = '11010119900307123X';
    const CARD = '6222021234567890123';
    // Written with spaces, while the same reply carries the number again as a JSON number without
    // them; both forms must be masked to "****5521".
    const LISTED = '6217 0000 1111 5521';
    const { host, act, logged } = setup({
      replies: {
        'x/card': envelope(200, { list: [{ card_num: LISTED, card_no: 6217000011115521 }] }),
        'x/id': envelope(200, { idInfo: { id_num: ID, username: '张三' } }),
      },
    });
    const got: ReplyEnvelope[] = [];
    act(({ ajax }) => {
      ajax.post('x/id', (r) => got.push(r), { username: '张三', id_num: ID });
      ajax.get('x/card', (r) => got.push(r), { mobile: '13800138000', card_no: CARD });
    });
    const written = logged();
    // Looks for the complete numbers, and the next line for the masked forms, so a log that left
    // the fields out altogether would fail as well.
    for (const full of [ID, CARD, LISTED, '6217000011115521']) expect(written).not.toContain(full);
    for (const masked of ['****123X', '****0123', '****5521']) expect(written).toContain(masked);
    expect(written).toContain('13800138000');
    // Masking applies to the log alone: the request leaves with full numbers, and the callback
    // below receives them full too. Masking the live objects instead of a copy would break both
    // checks.
    expect(host.requests.map((r) => r.params)).toEqual([
      { username: '张三', id_num: ID },
      { mobile: '13800138000', card_no: CARD },
    ]);
    expect(got.map((r) => r.data)).toEqual([
      { idInfo: { id_num: ID, username: '张三' } },
      { list: [{ card_num: LISTED, card_no: 6217000011115521 }] },
    ]);
  });
});
