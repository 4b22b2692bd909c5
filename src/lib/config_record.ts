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

export const mainConfig: ConfigRecord = record('lmn', 'Lumeno', true);
export const apartConfig: ConfigRecord = record('orvl', 'Orvella', false);
export const webConfig: ConfigRecord = record('vstr', 'Vastiro', false);
