/** Area names of the screen units. */
export type Area = 'agreement' | 'auth' | 'login' | 'main' | 'my';

/** The name of a screen unit: an area, a slash and a screen name ("auth/IdCard"). */
export type ScreenPath = `${Area}/${string}`;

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
  disabled?: boolean;
  empty?: string;
}
