import type { ElementHandle } from './renderer';
import type { Style } from './style';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** "json": the reply body is parsed as JSON into `data`. */
  type: 'json' | 'text';
  timeout: number;
}

export interface HttpResponse {
  ok: boolean;
  /** HTTP status, or -1 when no reply came (no connection, time-out). */
  status: number;
  statusText?: string;
  /** The parsed body; absent when no body came or it did not parse. */
  data?: unknown;
}

export interface HttpModule {
  fetch(
    request: HttpRequest,
    callback: (response: HttpResponse) => void,
    progress?: (p: unknown) => void,
  ): void;
}

export interface ModalModule {
  /** `duration` in seconds. */
  toast(options: { message: string; duration: number }): void;
  alert(
    options: { message: string; okTitle: string; title: string },
    callback?: (result: string) => void,
  ): void;
}

export interface FrameNavigatorModule {
  pop(options: { animated: string }, callback?: () => void): void;
}

export interface KvStoreModule {
  setItem(
    key: string,
    value: string,
    callback?: (e: { result: 'success' | 'failed' }) => void,
  ): void;
  getItem(
    key: string,
    callback: (e: { result: 'success' | 'failed'; data?: string }) => void,
  ): void;
  removeItem(key: string, callback?: (e: { result: 'success' | 'failed' }) => void): void;
}

export type GlobalEventListener = (event: Record<string, unknown>) => void;

export interface GlobalEventModule {
  addEventListener(name: string, listener: GlobalEventListener): void;
}

export interface FontFaceModule {
  addRule(kind: 'fontFace', rule: { fontFamily: string; src: string }): void;
}

export interface AnimationModule {
  transition(
    element: ElementHandle,
    options: { styles: Style; duration: number; timingFunction: string; delay: number },
    callback?: () => void,
  ): void;
}

export interface ClipboardModule {
  setString(text: string): void;
  getString(callback: (e: { result: string; data: string }) => void): void;
}

export interface ConsoleModule {
  log(...parts: unknown[]): void;
}

/** Modules by the names a unit looks them up under. The host bridge adds its own. */
export interface ModuleMap {
  http: HttpModule;
  modal: ModalModule;
  navigator: FrameNavigatorModule;
  kvstore: KvStoreModule;
  events: GlobalEventModule;
  fonts: FontFaceModule;
  animation: AnimationModule;
  clipboard: ClipboardModule;
  console: ConsoleModule;
}
