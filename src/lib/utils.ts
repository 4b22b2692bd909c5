import type { UnitInstance } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import type { LogMask } from './log_mask';
import { asText } from './request/reply';
import { isScreenPath } from './screen_paths';
import { iconFontUrl } from './settings';
import type { LinkItem, ScreenPath, ValidationRule } from './types';

/**
 * The utilities object of a unit: the one road from a view to the host's navigation, feedback,
 * logging and tracking. Members call each other through the object, and every default replaces
 * any false argument. Host modules are looked up at every call.
 */
export interface Utils {
  openWeex(url?: ScreenPath, extras?: string, reqCode?: number): void;
  openNative(name: string, extras?: string): void;
  openWeb(url?: string): void;
  openH5(path?: string): void;
  openDialog(name?: ScreenPath, extras?: string, reqCode?: number): void;
  dimissDialog(): void;
  pop(): void;
  popCall(options?: string, callback?: () => void): void;
  setResult(key?: string, params?: string, resCode?: number): void;
  popAndSetResult(key?: string, params?: string, resCode?: number): void;
  reload(): void;
  popAndReload(): void;
  openTypeUrl(item?: LinkItem | null): void;
  openTypePage(pageUrl?: string): void;
  checkLogin(item: LinkItem | null | undefined, isLogin: boolean): boolean;
  toast(message: unknown, duration?: number): void;
  alert(
    message: unknown,
    okTitle?: string,
    title?: string,
    callback?: (result: string) => void,
  ): void;
  log(message: unknown, level?: number): void;
  /** A text as a log line shows it, for a line that cuts it short: masked whole, before the cut. */
  masked(text: string): string;
  json(value: unknown): void;
  pushLog(
    pageName: string,
    event: string,
    elementName: string,
    httpNet?: string,
    channelAgent?: string,
  ): void;
  setTitle(title?: string): void;
  sendEvent(eventType?: string): void;
  callDialog(phone?: string, type?: string, comeFrom?: string): void;
  isWeb(): boolean;
  initIconfont(): void;
  openBackDialog(isInterrupter?: number, type?: string, popCode?: number): void;
  validateData(rule: ValidationRule): boolean;
  validate(value: string, test: (value: string) => boolean, errTip: string): boolean;
}

/** Addresses a web view may open: web pages only, never script, file, data or app addresses. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]/i.test(url);
}

/** The scheme of an address, for a log line that must not carry the address (it may hold a token). */
function schemeOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? 'no scheme';
}

/**
 * A refused link for a log line: masked, quoted (no line breaks or tabs of its own) and cut short.
 * The mask runs first: a token or number cut in two is no longer found.
 */
function refusedLink(link: unknown, util: Pick<Utils, 'masked'>): string {
  if (typeof link !== 'string') return link === undefined || link === null ? 'none' : typeof link;
  const shown = util.masked(link);
  return shown.length > 32 ? `${JSON.stringify(shown.slice(0, 32))}…` : JSON.stringify(shown);
}

/**
 * The screen a link of the service names, when it names one of ours. Any other text, an address
 * or a path that climbs out of the screens' folder among them, opens nothing and is logged.
 */
export function linkedScreen(
  link: unknown,
  util: Pick<Utils, 'log' | 'masked'>,
): ScreenPath | undefined {
  if (isScreenPath(link)) return link;
  util.log(`link refused, no screen path: ${refusedLink(link, util)}`);
  return undefined;
}

/**
 * Gives displayable text for strings and numbers and an empty string for the rest, which `toast`
 * and `alert` take as nothing to show. The number 0 becomes "0" and is shown; null or an object is
 * not.
 */
function messageText(message: unknown): string {
  return typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
}

export function createUtils(unit: UnitInstance<HostConfig>, mask: LogMask): Utils {
  const navigator = () => unit.module('NavigatorModule');
  const dialogs = () => unit.module('DialogModule');
  const native = () => unit.module('NativeModule');

  const utils: Utils = {
    openWeex(url, extras, reqCode) {
      navigator().openWeex(url || '', extras || '', reqCode || 1);
    },
    openNative(name, extras) {
      navigator().openNative(name, extras || '');
    },
    openWeb(url) {
      if (!url) return;
      if (!isWebAddress(url)) {
        utils.log(`openWeb: not a web address (${schemeOf(url)}), not opened`);
        return;
      }
      utils.openNative('WebView', JSON.stringify({ url }));
    },
    openH5(path) {
      if (!path) return;
      utils.openWeb(unit.config.host + path);
    },
    openDialog(name, extras, reqCode) {
      dialogs().openDialog(name || '', extras || '', reqCode || 1);
    },
    dimissDialog() {
      dialogs().dismissDialog();
    },
    pop() {
      navigator().pop();
    },
    popCall(options, callback) {
      unit.module('navigator').pop({ animated: options || 'true' }, () => callback?.());
    },
    setResult(key, params, resCode) {
      navigator().setResult(key || '', params || '', resCode || -1);
    },
    popAndSetResult(key, params, resCode) {
      navigator().setResult(key || '', params || '', resCode || -1);
      navigator().pop();
    },
    reload() {
      utils.setResult('', '', -2);
    },
    popAndReload() {
      navigator().setResult('', '', -2);
      navigator().pop();
    },
    openTypeUrl(item) {
      if (!item) return;
      if (item.type === 'weex') {
        const link = linkedScreen(item.link, utils);
        if (!link) return;
        if (item.param === undefined) utils.openWeex(link);
        else utils.openWeex(link, JSON.stringify(item.param));
      } else if (item.type === 'web') {
        utils.openWeb(typeof item.link === 'string' ? item.link : '');
      } else {
        // a link without a readable type names none, rather than "undefined"
        utils.toast(`type : ${asText(item.type)}`);
      }
    },
    openTypePage(pageUrl) {
      if (!pageUrl || pageUrl.length < 7) return;
      const head = pageUrl.slice(0, 7);
      if (head === 'http://' || head === 'https:/') {
        utils.openWeb(pageUrl);
        return;
      }
      const link = linkedScreen(pageUrl, utils);
      if (link) utils.openWeex(link);
    },
    checkLogin(item, isLogin) {
      if (item && item.need_login === true) {
        if (!isLogin) utils.openWeex('login/Login');
        return Boolean(isLogin);
      }
      return true;
    },
    toast(message, duration) {
      const text = messageText(message);
      if (text) unit.module('modal').toast({ message: text, duration: duration || 2 });
    },
    alert(message, okTitle, title, callback) {
      const text = messageText(message);
      if (!text) return;
      unit
        .module('modal')
        .alert(
          { message: text, okTitle: okTitle || '确定', title: title || '温馨提示：' },
          (result) => callback?.(result),
        );
    },
    log(message, level) {
      unit.module('LogModule').log(mask.value(message), level || 3);
    },
    masked(text) {
      return mask.text(text);
    },
    json(value) {
      utils.log(value, 6);
    },
    pushLog(pageName, event, elementName, httpNet, channelAgent) {
      const record = {
        page_name: mask.text(pageName),
        event: mask.text(event),
        event_element_name: mask.text(elementName),
        httpNet: mask.text(httpNet || ''),
        channelAgent: mask.text(channelAgent || 'tarn_weex'),
      };
      const trace = Object.entries(record).map(([name, value]) => `,\t${name}=${value}`);
      utils.log(`------------${trace.join('')}`, 5);
      unit
        .module('LogModule')
        .pushLog(
          record.page_name,
          record.event,
          record.event_element_name,
          record.httpNet,
          record.channelAgent,
        );
    },
    setTitle(title) {
      if (title) unit.module('ViewModule').setTitle(title);
    },
    sendEvent(eventType) {
      native().sendEvent(eventType || 'refresh');
    },
    callDialog(phone, type, comeFrom) {
      native().callDialog(phone || '', type || '', comeFrom || '');
    },
    isWeb() {
      return unit.env.platform === 'Web';
    },
    initIconfont() {
      unit
        .module('fonts')
        .addRule('fontFace', { fontFamily: 'iconfont', src: `url('${iconFontUrl}')` });
    },
    openBackDialog(isInterrupter, type) {
      dialogs().openBackDialog(isInterrupter || 0, type || '', isInterrupter || 0);
    },
    validateData(rule) {
      if (rule.reg?.(rule.value)) return true;
      utils.toast(rule.err);
      return false;
    },
    validate(value, test, errTip) {
      if (test(value)) return true;
      utils.toast(errTip);
      return false;
    },
  };
  return utils;
}
