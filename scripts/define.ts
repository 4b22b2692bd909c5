import { loadSettings, settingDefines } from './settings';

// The runtime reads its build settings at load; scripts that load it to look at it (which screens
// exist, which paths a build has) give it the development values. Bundles get their own.
const scope = globalThis as Record<string, unknown>;
for (const [name, json] of Object.entries(settingDefines(loadSettings({ production: false }))))
  scope[name] ??= JSON.parse(json);
