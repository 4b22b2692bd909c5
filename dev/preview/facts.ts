/*
 * Builds the panel box that tells a person how to sign in and pay. Each pair of term and fact
 * becomes a row of a definition list inside a foldable box. The scenario line takes its address
 * from the API base passed in, so it names the service in use.
 */
import { PAY_PATH } from '../service/pay_scenarios';
import { CAPTCHA_PHONE, DEMO_ACCOUNT, FIXTURE_SMS_CODE } from '../service/sign_in_facts';
import { el } from './dom';
import { fixtureControl } from './scenario';

/** What a person needs to sign in and pay against the fixture service. */
export function fixtureFacts(doc: Document, api: string): HTMLElement {
  const facts: [string, string][] = [
    ['demo account', `${DEMO_ACCOUNT.mobile}, password ${DEMO_ACCOUNT.password}`],
    ['SMS code', `${FIXTURE_SMS_CODE}, for every number`],
    ['picture captcha', `${CAPTCHA_PHONE} is asked for one before its code`],
    [
      'payment scenarios',
      `"next payments" above, or POST ${fixtureControl(api, 'switch').href} with path=${PAY_PATH}&scenario=NAME`,
    ],
  ];
  const list = el(doc, 'dl', { id: 'fixture-facts' });
  for (const [term, fact] of facts) list.append(el(doc, 'dt', {}, term), el(doc, 'dd', {}, fact));
  // A boolean attribute counts by its presence, so this box starts unfolded.
  const box = el(doc, 'details', { id: 'fixture', open: '' });
  box.append(el(doc, 'summary', {}, 'fixture service: signing in, payments'), list);
  return box;
}
