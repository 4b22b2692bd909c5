import type { HttpModule, HttpRequest, HttpResponse } from '../framework';
import type { HostPage } from './page';
import { parseForm, type Service, type ServiceReply, type ServiceRequest } from './service';
import type { HostTurns } from './turns';

export interface SentRequest extends ServiceRequest {
  page: string;
  timeout: number;
}

/** What the framework's `http` needs of the host. */
export interface HttpSide extends HostTurns {
  /** API base address, ending in "/". */
  readonly api: string;
  readonly service: Service;
  readonly requests: SentRequest[];
  /** A faulty host: it answers every request a second time, this many ms after the first. */
  readonly answersAgainAfter: number | undefined;
  /** Replies the service gives asynchronously, while they are still to come (`SimHost.idle`). */
  readonly pendingReplies: Set<Promise<unknown>>;
}

type Callback = (response: HttpResponse) => void;

/** The framework's `http` of one page: requests go to the host's service. */
export function pageHttp(host: HttpSide, page: HostPage): HttpModule {
  return {
    fetch: (req, cb) => send(host, page, req, cb),
  };
}

/** The page hears the first of the reply and the time-out, once (twice on a faulty host). */
function send(host: HttpSide, page: HostPage, req: HttpRequest, cb: Callback): void {
  const sent = describe(host.api, page, req);
  host.requests.push(sent);
  page.requestsOut++;
  let done = false;
  const finish = (response: HttpResponse) => {
    if (done) return;
    done = true;
    page.requestsOut--;
    host.clock.clear(timer);
    if (!page.closed) cb(response);
    host.changed();
    if (host.answersAgainAfter !== undefined) {
      answerAgain(host, page, cb, response, host.answersAgainAfter);
    }
  };
  const timer = host.clock.setTimeout(
    () => finish({ ok: false, status: -1, statusText: 'timeout' }),
    req.timeout,
  );
  ask(host, sent, finish);
}

/** Hands the request to the service, and its reply to `finish` as soon as it is in. */
function ask(host: HttpSide, sent: SentRequest, finish: Callback): void {
  const reply = host.service(sent);
  if (!(reply instanceof Promise)) {
    answer(host, reply, finish);
    return;
  }
  const waiting = reply.then((r) => host.post(() => answer(host, r, finish)));
  host.pendingReplies.add(waiting);
  void waiting.finally(() => host.pendingReplies.delete(waiting));
}

function answerAgain(
  host: HttpSide,
  page: HostPage,
  cb: Callback,
  response: HttpResponse,
  after: number,
): void {
  host.clock.setTimeout(() => {
    if (!page.closed) cb(response);
    host.changed();
  }, after);
}

/** The response a reply makes, after the reply's delay; a hanging reply makes none. */
function answer(host: HttpSide, reply: ServiceReply, finish: Callback): void {
  if ('hang' in reply) return;
  const later = (r: HttpResponse) => host.clock.setTimeout(() => finish(r), reply.delay ?? 0);
  if ('fail' in reply) {
    later({ ok: false, status: -1, statusText: 'no connection' });
    return;
  }
  const body = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const status = reply.status ?? 200;
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    data = undefined;
  }
  later({ ok: status >= 200 && status < 300, status, data });
}

/** The request as the service and the host's records see it. */
function describe(api: string, page: HostPage, req: HttpRequest): SentRequest {
  const [address = '', query] = req.url.split(/\?(.*)/s);
  const paramList = parseForm(req.method === 'GET' ? (query ?? '') : (req.body ?? ''));
  return {
    method: req.method,
    url: req.url,
    path: address.startsWith(api) ? address.slice(api.length) : address,
    headers: { ...req.headers },
    body: req.body,
    params: Object.fromEntries(paramList),
    paramList,
    page: page.path,
    timeout: req.timeout,
  };
}
