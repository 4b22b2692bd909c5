import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PICTURE_NAMES } from '../src/lib/pictures';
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
};

/** Settings that a production build refuses to go without. */
const REQUIRED_SECRETS: (keyof BuildSettings)[] = ['smsSignSecret'];

function readJson(path: string): Partial<BuildSettings> {
  return JSON.parse(readFileSync(path, 'utf8')) as Partial<BuildSettings>;
}

/**
 * The build's settings: the development values (not for production), then the settings file
 * (`settings.local.json`, or the file named by APP_SETTINGS_FILE), then the environment.
 */
export function loadSettings({ production }: { production: boolean }): BuildSettings {
  const dev: Partial<BuildSettings> = production ? {} : readJson(`${root}dev/settings.dev.json`);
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

/** The picture names that the screens draw and the settings give no address. */
export function missingPictures(settings: BuildSettings): string[] {
  return PICTURE_NAMES.filter((name) => !settings.images[name]);
}
