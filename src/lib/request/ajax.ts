import type { HttpRequest, HttpResponse, UnitInstance } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import type { Operation } from './endpoint';
import { HIDDEN, NUMBER_FIELDS, maskNumber, type LogMask } from '../log_mask';
import { codeIs, isRecord, type Json } from './reply';
import { queryValue } from './token_link';
import { TOKEN_KEY, type Storage } from '../storage';
import type { Utils } from '../utils';

/** The service's reply. `data` is whatever the operation answers: read it with the reply readers. */
export interface ReplyEnvelope {
  code: unknown;
  message?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export interface RequestOptions {
  /** 1 shows the host's loading indicator; 0 and -1 show none. */
  loading?: 0 | 1 | -1;
  msg?: string;
  /** 1: every reply reaches the caller; 3: failed exchanges too, as code -8888. */
  codeFilter?: 1 | 3;
  /**
   * Runs once the exchange has ended, whatever its outcome, after the caller's callback: also
   * when the layer handled a refusal or a failed exchange itself, which the caller never sees.
   */
  onSettled?: () => void;
}

export type Params = Record<string, string | number | boolean | null | undefined>;
export type ReplyCallback = (reply: ReplyEnvelope) => void;

/** What a call of an endpoint takes after its callback: its input (none without parameters), then options. */
export type EndpointArgs<In> = [In] extends [void]
  ? [input?: undefined, options?: RequestOptions]
  : [input: In, options?: RequestOptions];

/** The request layer of a unit; its operations may be handed on as they are (they use no `this`). */
export interface Ajax {
  get: (api: string, callback?: ReplyCallback, params?: Params, options?: RequestOptions) => void;
  post: (api: string, callback?: ReplyCallback, params?: Params, options?: RequestOptions) => void;
  /**
   * Calls a declared operation: its method, path and parameters in order, with its reader
   * applied to the `data` of whatever reply reaches the callback.
   */
  send: <In, Data>(
    operation: Operation<In, Data>,
    callback?: (reply: ReplyEnvelope, data: Data) => void,
    ...args: EndpointArgs<In>
  ) => void;
}

const TIMEOUT_MS = 90000;
const DEFAULT_MSG = '请求数据中...';
const NETWORK_ERROR = '网络错误，请重试~';
const FAILED_EXCHANGE: ReplyEnvelope = { code: -8888 };

/**
 * Parameters whose values never reach a log line: passwords, one-time codes, the SMS request's
 * signature, from which the signing secret could be worked out next to its inputs, and the face
 * liveness proof, which the service accepts as the user's face.
 */
const SECRET_PARAMS = new Set(['password', 'code', 'sms_code', 'captcha', 'sing', 'livingbody']);

function setOptions(options: RequestOptions | undefined): RequestOptions {
  if (!options) return { loading: 1, msg: DEFAULT_MSG };
  if (!Object.prototype.hasOwnProperty.call(options, 'loading')) {
    options.loading = 1;
    options.msg = DEFAULT_MSG;
  }
  return options;
}

function parseHeaders(text: string | undefined): Record<string, string> {
  if (typeof text !== 'string') throw new Error('the host configuration has no appHeaders');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('the host configuration appHeaders is not JSON');
  }
  if (!isRecord(parsed)) throw new Error('the host configuration appHeaders is not a JSON object');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed))
    headers[name] = value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value);
  return headers;
}

/** Form encoding, so that "&", "=", "+" or "%" in a value stay inside that value. */
function encode(text: string): string {
  return queryValue(text).replace(/%20/g, '+');
}

function valueText(value: Params[string]): string {
  return value == null ? '' : String(value);
}

export function appendParams(params: Params): string {
  return Object.entries(params)
    .map(([name, value]) => `${encode(name)}=${encode(valueText(value))}`)
    .join('&');
}

/**
 * A parameter's value as a log line may show it, masked before it is encoded (percent-encoding
 * puts hex digits beside a number, where a mask would no longer find it).
 */
function shownParam(name: string, value: Params[string], mask: LogMask): string {
  if (SECRET_PARAMS.has(name)) return HIDDEN;
  return mask.text(NUMBER_FIELDS.has(name) ? maskNumber(valueText(value)) : valueText(value));
}

function hideSecrets(params: Params, mask: LogMask): Params {
  const copy: Params = {};
  for (const [name, value] of Object.entries(params)) copy[name] = shownParam(name, value, mask);
  return copy;
}

/** The request as it may be written down: token, passwords and codes left out. */
function loggable(
  request: HttpRequest,
  base: string,
  params: Params | undefined,
  mask: LogMask,
): Json {
  const shown = params ? appendParams(hideSecrets(params, mask)) : undefined;
  const record: Json = {
    method: request.method,
    type: request.type,
    url: request.method === 'GET' && shown !== undefined ? `${base}?${shown}` : base,
    timeout: request.timeout,
    headers: { ...request.headers, 'X-ACCESS-TOKEN': HIDDEN },
  };
  if (request.body !== undefined) record.body = shown;
  return record;
}

export function createAjax(
  unit: UnitInstance<HostConfig>,
  utils: Utils,
  storage: Storage,
  mask: LogMask,
): Ajax {
  function send(
    method: 'GET' | 'POST',
    api: string,
    callback?: ReplyCallback,
    params?: Params,
    options?: RequestOptions,
  ) {
    const opts = setOptions(options);
    const headers = parseHeaders(unit.config.appHeaders);
    mask.hide(headers['X-ACCESS-TOKEN'] ?? '');
    storage.getData(TOKEN_KEY, '', (token) => {
      headers['X-ACCESS-TOKEN'] = token;
      const base = unit.config.host + api;
      const query = params ? formQuery(params) : undefined;
      const request: HttpRequest = {
        method,
        type: 'json',
        url: base,
        timeout: TIMEOUT_MS,
        headers,
      };
      if (query !== undefined && method === 'GET') request.url = `${base}?${query}`;
      if (query !== undefined && method === 'POST') {
        request.body = query;
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
      }
      const shown = loggable(request, base, params, mask);
      utils.json(shown);
      const showsLoading = opts.loading === 1;
      if (showsLoading) unit.module('ViewModule').showLoading(opts.msg || '');
      let answered = false;
      unit.module('http').fetch(request, (response) => {
        // a host may answer twice, or late after the time-out: one answer per request counts
        if (answered) {
          utils.log(`a second answer to ${api} dropped`);
          return;
        }
        answered = true;
        if (showsLoading) unit.module('ViewModule').closeLoading();
        try {
          handle(response, shown, opts, callback);
        } finally {
          opts.onSettled?.();
        }
      });
    });
  }

  function formQuery(params: Params): string {
    const out = unit.module('console');
    for (const [name, value] of Object.entries(params)) {
      out.log(name, shownParam(name, value, mask));
    }
    return appendParams(params);
  }

  function handle(
    response: HttpResponse,
    shown: Json,
    opts: RequestOptions,
    callback?: ReplyCallback,
  ) {
    const reply = response.data;
    if (isRecord(reply)) {
      // the log's mask hides the session token and the numbers the reply holds
      utils.json({ request: shown, reply });
      const envelope = reply as ReplyEnvelope;
      if (codeIs(envelope.code, 200) || opts.codeFilter === 1 || opts.codeFilter === 3) {
        callback?.(envelope);
        return;
      }
      if (codeIs(envelope.code, 401)) {
        unit.module('NativeModule').sendEvent('refresh');
        utils.openNative('index');
      }
      utils.toast(envelope.message);
      return;
    }
    if (opts.codeFilter === 3) callback?.({ ...FAILED_EXCHANGE });
    else utils.toast(NETWORK_ERROR);
    utils.json(
      JSON.stringify({
        request: shown,
        status: response.status,
        statusText: response.statusText ?? '',
      }),
    );
  }

  return {
    get: (api, callback, params, options) => send('GET', api, callback, params, options),
    post: (api, callback, params, options) => send('POST', api, callback, params, options),
    send: (operation, callback, ...[input, options]) => {
      const endpoint = operation();
      const params = endpoint.params?.(input as Parameters<NonNullable<typeof endpoint.params>>[0]);
      const delivered =
        callback && ((reply: ReplyEnvelope) => callback(reply, endpoint.read(reply.data)));
      send(endpoint.method, endpoint.path, delivered, params, options);
    },
  };
}
