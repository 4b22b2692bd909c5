import { loadSettings, settingDefines } from './settings';

// The runtime reads its build settings at load; scripts that load it to look at it (which screens
// exist, which paths a build has) give it the development values. Bundles get their own.
const scope = globalThis as Record<string, unknown>;
for (const [name, json] of Object.entries(settingDefines(loadSettings({ production: false })))) {
  // "__PICTURES__.loginBanner" is a member of one constant
  const [constant, member] = name.split('.') as [string, string | undefined];
  if (member === undefined) scope[constant] ??= JSON.parse(json);
  else ((scope[constant] ??= {}) as Record<string, unknown>)[member] ??= JSON.parse(json);
}
