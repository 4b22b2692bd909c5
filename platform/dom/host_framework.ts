/**
 * The framework a host installs in a page before it loads a unit bundle: the view kernel and the
 * DOM backend it draws with, under the global name below, by the module names units import them
 * by. A unit bundle takes them from there and carries none of their code.
 */
export const FRAMEWORK_GLOBAL = '__FRAMEWORK__';

/** Where a development build puts the framework script, under its output folder, without ".js". */
export const FRAMEWORK_SCRIPT = 'host/framework';

/** The modules the host provides, and the files that make them. */
export const HOST_PROVIDED = {
  '@platform/framework': 'platform/framework/index.ts',
  '@platform/framework/jsx-runtime': 'platform/framework/jsx-runtime.ts',
  '@platform/dom': 'platform/dom/index.ts',
} as const;

export type HostProvided = keyof typeof HOST_PROVIDED;
