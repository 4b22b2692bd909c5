import * as framework from '../framework';
import * as jsxRuntime from '../framework/jsx-runtime';
import { FRAMEWORK_GLOBAL, type HostProvided } from './host_framework';
import * as dom from './index';

/**
 * The framework script a host page loads once, before any unit bundle: every unit of the page
 * (and of every page, from the browser's cache) runs on this one copy of the kernel.
 */
const provided: Record<HostProvided, object> = {
  '@platform/framework': framework,
  '@platform/framework/jsx-runtime': jsxRuntime,
  '@platform/dom': dom,
};
(globalThis as unknown as Record<string, unknown>)[FRAMEWORK_GLOBAL] = provided;
