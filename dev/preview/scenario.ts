import { PAY_PATH, PAY_SCENARIOS } from '../service/pay_scenarios';
import { el } from './dom';

/** The fixture service's control of its switches, beside the API base. */
export function fixtureControl(api: string, name: 'switch' | 'reset'): URL {
  return new URL(`../__fixture/${name}`, api);
}

/**
 * The panel's picker of the payment scenario: it sets the switch of "pay/pay-product" on the
 * fixture service beside the API base (or clears it for the code road), so that a person can walk
 * every rung of the payment ladder.
 */
export function scenarioPicker(
  doc: Document,
  api: string,
  note: (text: string) => void,
): HTMLElement {
  const select = el(doc, 'select', { id: 'pay-scenario' });
  PAY_SCENARIOS.forEach((scenario, index) =>
    select.appendChild(el(doc, 'option', { value: String(index) }, scenario.label)),
  );
  select.addEventListener('change', () => {
    const scenario = PAY_SCENARIOS[Number(select.value)];
    if (scenario) void setScenario(doc, api, scenario.name, scenario.times, note);
  });
  const box = el(doc, 'div', { class: 'controls' });
  box.append(el(doc, 'label', {}, 'next payments '), select);
  return box;
}

async function setScenario(
  doc: Document,
  api: string,
  name: string,
  times: number | undefined,
  note: (text: string) => void,
): Promise<void> {
  const body = new URLSearchParams({ path: PAY_PATH });
  if (name) body.set('scenario', name);
  if (times) body.set('times', String(times));
  const control = fixtureControl(api, name ? 'switch' : 'reset');
  const win = doc.defaultView as Window;
  try {
    const response = await win.fetch(control, { method: 'POST', body });
    if (!response.ok) throw new Error(`answered ${response.status}`);
    note(`payments: ${name || 'the code road'}${times ? ` (${times}x)` : ''}`);
  } catch (e) {
    note(`the payment scenario was not set: ${e instanceof Error ? e.message : String(e)}`);
  }
}
