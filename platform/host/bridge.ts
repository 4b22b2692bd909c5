/** What the host configures for a unit. */
export interface HostConfig {
  /** API base address, ending in "/". */
  host: string;
  /** JSON text of the request header set. */
  appHeaders?: string;
  /** The parameter text the opener passed. */
  extras?: string;
  env: { platform: string };
}

export interface NavigatorModule {
  openWeex(path: string, extras: string, reqCode: number): void;
  openNative(name: string, extras: string): void;
  pop(): void;
  setResult(key: string, params: string, resCode: number): void;
}

export interface DialogModule {
  openDialog(path: string, extras: string, reqCode: number): void;
  dismissDialog(): void;
  openBackDialog(isInterrupter: number, type: string, popCode: number): void;
}

export interface ViewModule {
  setTitle(title: string): void;
  showLoading(text: string): void;
  closeLoading(): void;
}

/** A capture answer: JSON text with a `result` object, as the host sends it (or anything else). */
export type CaptureCallback = (answer: string) => void;

export interface NativeModule {
  sendEvent(eventType: string): void;
  callDialog(phone: string, type: string, comeFrom: string): void;
  call(phone: string): void;
  showUpdate(json: string): void;
  openOCR(side: string, callback: CaptureCallback): void;
  openFace(callback: CaptureCallback): void;
  getLocation(callback: CaptureCallback): void;
  getContact(callback: CaptureCallback): void;
}

export interface LogModule {
  log(message: unknown, level: number): void;
  pushLog(
    pageName: string,
    event: string,
    eventElementName: string,
    httpNet: string,
    channelAgent: string,
  ): void;
}

export interface StorageModule {
  getData(key: string, defaultValue: string, callback: (value: string) => void): void;
  saveData(key: string, value: string): void;
  removeData(key: string): void;
}

declare module '../framework/modules' {
  interface ModuleMap {
    NavigatorModule: NavigatorModule;
    DialogModule: DialogModule;
    ViewModule: ViewModule;
    NativeModule: NativeModule;
    LogModule: LogModule;
    StorageModule: StorageModule;
  }
}
