/** A request as the service sees it. */
export interface ServiceRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The address relative to the API base, without its query ("user/login"). */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Parameters from the query (GET) or the form body (POST), decoded, in order. */
  params: Record<string, string>;
  paramList: [string, string][];
}

export type ServiceReply =
  /** A reply: `json` is sent as JSON text, `raw` as it stands. */
  | { status?: number; json?: unknown; raw?: string; delay?: number }
  /** No connection. */
  | { fail: true; delay?: number }
  /** No answer ever: the request runs into its time-out. */
  | { hang: true };

export type Service = (request: ServiceRequest) => ServiceReply | Promise<ServiceReply>;

/** Reads form-encoded text as a standard form parser does. */
export function parseForm(text: string): [string, string][] {
  return [...new URLSearchParams(text)];
}

/** The reply envelope of the service. */
export function envelope(code: number | string, data?: unknown, message = ''): ServiceReply {
  return { json: { code, message, data } };
}

type Handler = ServiceReply | ((request: ServiceRequest) => ServiceReply | Promise<ServiceReply>);

/**
 * A fake service for tests: replies scripted per path, one-shot replies first. An unscripted path
 * goes to the fallback (another service, such as the fixture service), by default success with
 * empty data.
 */
export class ScriptedService {
  private readonly always = new Map<string, Handler>();
  private readonly queued = new Map<string, Handler[]>();
  readonly received: ServiceRequest[] = [];

  constructor(private readonly fallback: Service = () => envelope(200, {})) {}

  /** Every request to the path gets this reply. */
  on(path: string, handler: Handler): this {
    this.always.set(path, handler);
    return this;
  }

  /** The next request to the path gets this reply; later ones fall back to `on`. */
  once(path: string, ...handlers: Handler[]): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...handlers]);
    return this;
  }

  readonly handle: Service = (request) => {
    this.received.push(request);
    const handler =
      this.queued.get(request.path)?.shift() ?? this.always.get(request.path) ?? this.fallback;
    return typeof handler === 'function' ? handler(request) : handler;
  };
}
