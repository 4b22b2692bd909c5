import type { Service, ServiceReply } from '@platform/sim';

/** The host's HTTP side in the preview: requests really go out, to the fixture service or another API. */
export function remoteService(win: Window & typeof globalThis): Service {
  return async (request): Promise<ServiceReply> => {
    const init: RequestInit = { method: request.method, headers: request.headers };
    if (request.body !== undefined) init.body = request.body;
    try {
      const response = await win.fetch(request.url, init);
      return { status: response.status, raw: await response.text() };
    } catch {
      return { fail: true };
    }
  };
}

/** A map kept in the preview's localStorage, so the host's storage survives a reload. */
export class StoredMap extends Map<string, string> {
  private loaded = false;

  constructor(
    private readonly win: Window,
    private readonly key: string,
  ) {
    super();
    try {
      const saved = JSON.parse(win.localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      for (const [k, v] of Object.entries(saved)) if (typeof v === 'string') super.set(k, v);
    } catch {
      // a broken saved copy starts empty
    }
    this.loaded = true;
  }

  override set(key: string, value: string): this {
    super.set(key, value);
    this.save();
    return this;
  }

  override delete(key: string): boolean {
    const had = super.delete(key);
    this.save();
    return had;
  }

  override clear(): void {
    super.clear();
    this.save();
  }

  private save(): void {
    if (this.loaded)
      this.win.localStorage.setItem(this.key, JSON.stringify(Object.fromEntries(this)));
  }
}
