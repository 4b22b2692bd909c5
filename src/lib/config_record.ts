import { apiHostName } from './settings';

/** The configuration record compiled into each unit: it names the product of the build. */
export interface ConfigRecord {
  companyName: string;
  Referred: string;
  product: string;
  linkIcon: string;
  url: string;
  phone: string;
  isWeexDebug: boolean;
  isAccessToken: boolean;
}

function record(Referred: string, product: string, isWeexDebug: boolean): ConfigRecord {
  return {
    companyName: '科技有限公司',
    Referred,
    product,
    linkIcon: '../../static/favicon.ico',
    url: apiHostName,
    phone: '',
    isWeexDebug,
    isAccessToken: false,
  };
}

// a call the bundler keeps unless marked pure: marked, a unit carries its own build's record only
export const mainConfig: ConfigRecord = /* @__PURE__ */ record('lmn', 'Lumeno', true);
export const apartConfig: ConfigRecord = /* @__PURE__ */ record('orvl', 'Orvella', false);
export const webConfig: ConfigRecord = /* @__PURE__ */ record('vstr', 'Vastiro', false);
