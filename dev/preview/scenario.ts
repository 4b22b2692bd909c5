import { PAY_PATH, PAY_SCENARIOS } from '../service/pay_scenarios';
import type { Switch } from '../service/switches';
import { el } from './dom';

/** The fixture service's control of its switches, beside the API base. */
export function fixtureControl(api: string, name: 'switch' | 'reset' | 'switches'): URL {
  return new URL(`../__fixture/${name}`, api);
}

/**
 * The list's entry of a switch of the payment path: its scenario with the same count, else its
 * scenario, else the code road (which a switch without a scenario, or none, leaves in force).
 */
function scenarioIndex(found: Switch | null): number {
  const name = found?.scenario ?? '';
  const exact = PAY_SCENARIOS.findIndex((s) => s.name === name && s.times === found?.times);
  const named = PAY_SCENARIOS.findIndex((s) => s.name === name);
  return Math.max(exact >= 0 ? exact : named, 0);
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
  let picked = false;
  select.addEventListener('change', () => {
    picked = true;
    const scenario = PAY_SCENARIOS[Number(select.value)];
    if (scenario) void setScenario(doc, api, scenario.name, scenario.times, note);
  });
  // the service keeps its switch over a reload of the preview: the list starts from it
  void readScenario(doc, api).then(
    (index) => {
      if (!picked) select.value = String(index);
    },
    (e: unknown) =>
      note(`the payment scenario was not read: ${e instanceof Error ? e.message : String(e)}`),
  );
  const box = el(doc, 'div', { class: 'controls' });
  box.append(el(doc, 'label', {}, 'next payments '), select);
  return box;
}

async function readScenario(doc: Document, api: string): Promise<number> {
  const control = fixtureControl(api, 'switches');
  control.searchParams.set('path', PAY_PATH);
  const response = await (doc.defaultView as Window).fetch(control);
  if (!response.ok) throw new Error(`answered ${response.status}`);
  return scenarioIndex(((await response.json()) as { switch: Switch | null }).switch);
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
