import type { PictureName } from './pictures';

/** Values that come from the build's settings, never from this source. */
export interface BuildSettings {
  /** Host name of the build's API server (the configuration record's `url`). */
  apiHostName: string;
  /** Address of the icon font file. */
  iconFontUrl: string;
  /** The built-in customer-service number of the floating button. */
  servicePhone: string;
  /** The floating button's default picture. */
  floaterImage: string;
  /** The six-character secret that signs SMS-code requests. */
  smsSignSecret: string;
  /** Base address of the service's web site (report pages). */
  reportSiteBase: string;
  /** Picture addresses by name. */
  images: Record<string, string>;
}

declare const __BUILD_SETTINGS__: BuildSettings;

export const settings: BuildSettings = __BUILD_SETTINGS__;

/** A picture address of the build; empty when the build names none. */
export function picture(name: PictureName): string {
  return settings.images[name] ?? '';
}
