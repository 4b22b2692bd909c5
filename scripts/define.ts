import { loadSettings } from './settings';

// The runtime reads its build settings at load; scripts that load it to look at it (which screens
// exist, which paths a build has) give it the development values. Bundles get their own.
const scope = globalThis as { __BUILD_SETTINGS__?: unknown };
scope.__BUILD_SETTINGS__ ??= loadSettings({ production: false });
