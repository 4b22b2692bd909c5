import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BuildSettings } from '../src/lib/settings';

/*
 * Where the settings come from: the development values of dev/settings.dev.json, the settings file
 * and the environment. The build compiles them in (scripts/settings.ts); the fixture service
 * answers by the same values as the development build it serves (the SMS secret, the refund lines).
 */

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where `npm start` serves by default: development values name it, and follow another port. */
export const DEV_ORIGIN = 'http://127.0.0.1:8700';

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
  return out;
}

export interface SettingsOptions {
  production: boolean;
  /** The origin the development build is served from, when it is not DEV_ORIGIN. */
  devOrigin?: string | undefined;
}

/**
 * The settings: the development values (not for production), then the settings file
 * (`settings.local.json`, or the file named by APP_SETTINGS_FILE), then the environment.
 */
export function readSettings({ production, devOrigin }: SettingsOptions): BuildSettings {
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
  return {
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
}
