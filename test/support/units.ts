import type { ViewClass } from '@platform/framework';
import { ScriptedService, SimHost, type SimHostOptions } from '@platform/sim';
import { APART_UNIT, apartBuild, mainBuild, type Build } from '../../src/lib/build';
import { startUnit } from '../../src/index/startup';
import type { ScreenPath } from '../../src/lib/types';
import { unitFor } from '../../src/units';

/** A host whose units are the built screens, with a scripted service. */
export function hostWith(
  options: Omit<Partial<SimHostOptions>, 'service' | 'units'> & { service?: ScriptedService } = {},
) {
  const service = options.service ?? new ScriptedService();
  const host = new SimHost({ units: unitFor, ...options, service: service.handle });
  return { host, service };
}

/** A host whose units run the given stand-in screens under real screen paths. */
export function hostOfScreens(
  screens: Record<string, ViewClass>,
  options: Omit<Partial<SimHostOptions>, 'service' | 'units'> & {
    service?: ScriptedService;
    build?: Build;
  } = {},
) {
  const service = options.service ?? new ScriptedService();
  const units = (path: string) => {
    const view = screens[path];
    if (!view) return undefined;
    const build = options.build ?? (path === APART_UNIT ? apartBuild : mainBuild);
    return (unit: Parameters<typeof startUnit>[0]) =>
      startUnit(unit, { path: path as ScreenPath, view }, build);
  };
  const host = new SimHost({ ...options, units, service: service.handle });
  return { host, service };
}

/** Every text a host wrote anywhere a person could read it later: logs, tracking, console. */
export function everythingLogged(host: SimHost): string {
  return [
    ...host.log.map((l) => (typeof l.message === 'string' ? l.message : JSON.stringify(l.message))),
    ...host.tracking.map((t) => t.fields.join('\t')),
    ...host.console,
  ].join('\n');
}
