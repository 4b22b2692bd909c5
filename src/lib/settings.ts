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
  /** The service's fixed API address, ending in "/": its own pages ("html/…") lie under it. */
  serviceApiBase: string;
  /** The service's test API address, ending in "/": partner pages of its own lie under it too. */
  serviceTestApiBase: string;
  /** The customer-service mailbox that refund applications go to. */
  refundMailbox: string;
  /** The mobile numbers that switch the about screen's debug flag on, separated by commas. */
  debugPhones: string;
  /** The emergency contact's number that the identity entry saves before the user names one. */
  contactsMobile: string;
  /** The assessment checkout's order number: two capital letters, a hyphen and six digits. */
  orderNumber: string;
  /** Picture addresses by name (`lib/pictures.ts` reads each as a constant of its own). */
  images: Record<string, string>;
}

// Each setting is a constant of its own that the build defines, so that the bundler leaves a
// setting out of every unit that never reads it: the SMS secret stands only in units that sign.
declare const __API_HOST_NAME__: string;
declare const __ICON_FONT_URL__: string;
declare const __SERVICE_PHONE__: string;
declare const __FLOATER_IMAGE__: string;
declare const __SMS_SIGN_SECRET__: string;
declare const __REPORT_SITE_BASE__: string;
declare const __SERVICE_API_BASE__: string;
declare const __SERVICE_TEST_API_BASE__: string;
declare const __REFUND_MAILBOX__: string;
declare const __DEBUG_PHONES__: string;
declare const __CONTACTS_MOBILE__: string;
declare const __ORDER_NUMBER__: string;

export const apiHostName: string = __API_HOST_NAME__;
export const iconFontUrl: string = __ICON_FONT_URL__;
export const servicePhone: string = __SERVICE_PHONE__;
export const floaterImage: string = __FLOATER_IMAGE__;
export const smsSignSecret: string = __SMS_SIGN_SECRET__;
export const reportSiteBase: string = __REPORT_SITE_BASE__;
export const serviceApiBase: string = __SERVICE_API_BASE__;
export const serviceTestApiBase: string = __SERVICE_TEST_API_BASE__;
export const refundMailbox: string = __REFUND_MAILBOX__;
const debugPhoneList: string = __DEBUG_PHONES__;
export const contactsMobile: string = __CONTACTS_MOBILE__;
export const orderNumber: string = __ORDER_NUMBER__;

/** The numbers for which the about screen switches its debug flag on. */
export function debugPhones(): string[] {
  return debugPhoneList
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}
