export type { Area, ScreenPath } from './screen_paths';

/** A navigation record the service sends, followed by `openTypeUrl`. */
export interface LinkItem {
  type?: unknown;
  link?: unknown;
  param?: unknown;
  title?: unknown;
  need_login?: unknown;
  [field: string]: unknown;
}

/** One input field of a form: what it shows, what it holds and how it is tested. */
export interface ValidationRule {
  value: string;
  reg?: (value: string) => boolean;
  err?: string;
  type?: 'text' | 'number' | 'password';
  maxLength?: number;
  placeholder?: string;
  title?: string;
  icon?: string;
  ref?: string;
  /** "one-time-code" for a code sent to the user (SMS, captcha): never shown in a dump. */
  autocomplete?: 'one-time-code';
  disabled?: boolean;
  empty?: string;
}
