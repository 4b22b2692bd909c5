import { readSettings, type SettingsOptions } from '../dev/settings';
import { PICTURE_NAMES } from '../src/lib/picture_names';
import type { BuildSettings } from '../src/lib/settings';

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

/**
 * The build's settings (dev/settings.ts reads them); a production build refuses to go without
 * its secrets.
 */
export function loadSettings(options: SettingsOptions): BuildSettings {
  const settings = readSettings(options);
  if (options.production) {
    const missing = REQUIRED_SECRETS.filter((k) => !settings[k]);
    if (missing.length)
      throw new Error(`a production build needs the settings: ${missing.join(', ')}`);
  }
  return settings;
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
