import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PICTURE_NAMES } from '../src/lib/picture_names';
import type { BuildSettings } from '../src/lib/settings';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Settings the environment can give, by variable name. */
const FROM_ENV: Record<string, keyof BuildSettings> = {
  API_HOST_NAME: 'apiHostName',
  ICON_FONT_URL: 'iconFontUrl',
  SERVICE_PHONE: 'servicePhone',
  FLOATER_IMAGE: 'floaterImage',
  SMS_SIGN_SECRET: 'smsSignSecret',
  REPORT_SITE_BASE: 'reportSiteBase',
  SERVICE_API_BASE: 'serviceApiBase',
  SERVICE_TEST_API_BASE: 'serviceTestApiBase',
  REFUND_MAILBOX: 'refundMailbox',
  DEBUG_PHONES: 'debugPhones',
  CONTACTS_MOBILE: 'contactsMobile',
  ORDER_NUMBER: 'orderNumber',
};

/** Where `npm start` serves by default: development values name it, and follow another port. */
export const DEV_ORIGIN = 'http://127.0.0.1:8700';

/** The constant each setting is compiled in as; src/lib/settings.ts declares them. */
const CONSTANTS: Record<Exclude<keyof BuildSettings, 'images'>, string> = {
  apiHostName: '__API_HOST_NAME__',
  iconFontUrl: '__ICON_FONT_URL__',
  servicePhone: '__SERVICE_PHONE__',
  floaterImage: '__FLOATER_IMAGE__',
  smsSignSecret: '__SMS_SIGN_SECRET__',
  reportSiteBase: '__REPORT_SITE_BASE__',
  serviceApiBase: '__SERVICE_API_BASE__',
  serviceTestApiBase: '__SERVICE_TEST_API_BASE__',
  refundMailbox: '__REFUND_MAILBOX__',
  debugPhones: '__DEBUG_PHONES__',
  contactsMobile: '__CONTACTS_MOBILE__',
  orderNumber: '__ORDER_NUMBER__',
};

/** Each picture's address is a member of this constant, compiled in alone (src/lib/pictures.ts). */
const PICTURES = '__PICTURES__';

/** Settings that a production build refuses to go without. */
const REQUIRED_SECRETS: (keyof BuildSettings)[] = ['smsSignSecret'];

function readJson(path: string): Partial<BuildSettings> {
  return JSON.parse(readFileSync(path, 'utf8')) as Partial<BuildSettings>;
}

/** The development values whose addresses name DEV_ORIGIN, moved to where the preview really is. */
function atOrigin(dev: Partial<BuildSettings>, origin: string): Partial<BuildSettings> {
  const moved = (value: unknown) =>
    typeof value === 'string' && value.startsWith(`${DEV_ORIGIN}/`)
      ? origin + value.slice(DEV_ORIGIN.length)
      : value;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(dev)) out[key] = moved(value);
  return out as Partial<BuildSettings>;
}

export interface SettingsOptions {
  production: boolean;
  /** The origin the development build is served from, when it is not DEV_ORIGIN. */
  devOrigin?: string | undefined;
}

/**
 * The build's settings: the development values (not for production), then the settings file
 * (`settings.local.json`, or the file named by APP_SETTINGS_FILE), then the environment.
 */
export function loadSettings({ production, devOrigin }: SettingsOptions): BuildSettings {
  const devFile: Partial<BuildSettings> = production
    ? {}
    : readJson(`${root}dev/settings.dev.json`);
  const dev = devOrigin ? atOrigin(devFile, devOrigin) : devFile;
  const file = process.env.APP_SETTINGS_FILE ?? `${root}settings.local.json`;
  const fromFile = existsSync(file) ? readJson(file) : {};
  const fromEnv: Partial<Record<keyof BuildSettings, string>> = {};
  for (const [variable, key] of Object.entries(FROM_ENV)) {
    const value = process.env[variable];
    if (value) fromEnv[key] = value;
  }
  const merged = {
    apiHostName: '',
    iconFontUrl: '',
    servicePhone: '',
    floaterImage: '',
    smsSignSecret: '',
    reportSiteBase: '',
    serviceApiBase: '',
    serviceTestApiBase: '',
    refundMailbox: '',
    debugPhones: '',
    contactsMobile: '',
    orderNumber: '',
    ...dev,
    ...fromFile,
    ...fromEnv,
    images: { ...dev.images, ...fromFile.images },
  } satisfies BuildSettings;
  if (production) {
    const missing = REQUIRED_SECRETS.filter((k) => !merged[k]);
    if (missing.length)
      throw new Error(`a production build needs the settings: ${missing.join(', ')}`);
  }
  return merged;
}

/**
 * The bundler's defines of the settings: a constant each, and a member of `__PICTURES__` for each
 * picture (the empty address where the settings give none), its value as JSON.
 */
export function settingDefines(settings: BuildSettings): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const [key, name] of Object.entries(CONSTANTS))
    defines[name] = JSON.stringify(settings[key as keyof typeof CONSTANTS]);
  for (const picture of PICTURE_NAMES)
    defines[`${PICTURES}.${picture}`] = JSON.stringify(settings.images[picture] ?? '');
  return defines;
}

/** The picture names that the screens draw and the settings give no address. */
export function missingPictures(settings: BuildSettings): string[] {
  return PICTURE_NAMES.filter((name) => !settings.images[name]);
}
