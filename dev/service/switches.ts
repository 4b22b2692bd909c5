/** How the service misbehaves for a path, so screens can be tried against bad days. */
export interface Switch {
  /** Answer with this code and message instead of the route's reply. */
  refuse?: { code: number; message: string };
  /** Answer this many milliseconds late. */
  delay?: number;
  /** Send a body that is not a reply envelope. */
  broken?: BrokenBody;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests the switch applies to; every one when absent. */
  times?: number;
  /** The form of the route's data, for routes that have more than one ("full" when absent). */
  shape?: ReplyShape;
  /** A reply the route itself plays, by a name the route knows (see the route's file). */
  scenario?: string;
}

/**
 * Forms a route's data can take, to try screens against replies that are thin or wrong:
 * "sparse" leaves fields and records out, "mistyped" sends values of the wrong kinds.
 */
export const REPLY_SHAPES = ['full', 'sparse', 'mistyped'] as const;

export type ReplyShape = (typeof REPLY_SHAPES)[number];

export const BROKEN_BODIES = {
  text: 'this is not json',
  truncated: '{"code":200,"data":{"a"',
  null: 'null',
  number: '42',
  array: '[]',
  html: '<html><body>502 Bad Gateway</body></html>',
} as const;

export type BrokenBody = keyof typeof BROKEN_BODIES;

/** Switches by path; "*" applies to every path without a switch of its own. */
export class Switches {
  private readonly byPath = new Map<string, Switch>();

  set(path: string, value: Switch): void {
    this.byPath.set(path, { ...value });
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  /** The switch that applies to this request, counting it down. */
  take(path: string): Switch | undefined {
    const key = this.keyFor(path);
    if (key === undefined) return undefined;
    const value = this.byPath.get(key) as Switch;
    if (value.times !== undefined) {
      value.times -= 1;
      if (value.times <= 0) this.byPath.delete(key);
    }
    return value;
  }

  /** The switch the next request to this path would take, left as it is. */
  peek(path: string): Switch | undefined {
    const key = this.keyFor(path);
    return key === undefined ? undefined : { ...(this.byPath.get(key) as Switch) };
  }

  private keyFor(path: string): string | undefined {
    return this.byPath.has(path) ? path : this.byPath.has('*') ? '*' : undefined;
  }

  /**
   * Reads a switch from control parameters: refuse=CODE, message, delay=MS, broken=KIND, drop=1,
   * times=N, shape=full|sparse|mistyped, scenario=NAME.
   */
  static parse(params: URLSearchParams): Switch {
    const value: Switch = {};
    const refuse = params.get('refuse');
    if (refuse)
      value.refuse = {
        code: Number(refuse),
        message: params.get('message') ?? 'refused by the fixture switch',
      };
    const delay = Number(params.get('delay'));
    if (delay > 0) value.delay = delay;
    const broken = params.get('broken');
    if (broken && broken in BROKEN_BODIES) value.broken = broken as BrokenBody;
    if (params.get('drop') === '1') value.drop = true;
    const times = Number(params.get('times'));
    if (times > 0) value.times = times;
    const shape = REPLY_SHAPES.find((name) => name === params.get('shape'));
    if (shape) value.shape = shape;
    const scenario = params.get('scenario');
    if (scenario) value.scenario = scenario;
    return value;
  }
}
