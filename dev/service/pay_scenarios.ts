/**
 * The rungs the payment route "pay/pay-product" can be told to answer with, by the scenario of a
 * switch of its path. Kept apart from the route, so that the preview's panel offers the same list.
 */
export const PAY_PATH = 'pay/pay-product';

export interface PayScenario {
  /** The switch's `scenario`; empty: no switch, the payment's own road. */
  name: string;
  label: string;
  /** How many payments it answers; every one when absent. */
  times?: number;
}

export const PAY_SCENARIOS: readonly PayScenario[] = [
  { name: '', label: 'the code road (10099, then the code)' },
  { name: '200', label: '200 paid at once' },
  { name: '10099', label: '10099 code needed' },
  { name: '10009', label: '10009 code needed (order screens)' },
  { name: '10098', label: '10098 code step over, once', times: 1 },
  { name: '10098', label: '10098 code step over, always' },
  { name: '10001', label: '10001 card withholding failed' },
  { name: '10002', label: '10002 go on at next' },
  { name: '10003', label: '10003 another step first' },
  { name: '10004', label: '10004 another step first' },
  { name: '10091', label: '10091 bind a card first' },
  { name: '401', label: '401 signed out' },
  { name: 'refuse', label: 'refused with a message' },
  { name: 'refuse-silent', label: 'refused without a message' },
];
