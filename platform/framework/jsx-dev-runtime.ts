export { jsx as jsxDEV, Fragment } from './jsx-runtime';
export type { JSX } from './jsx-runtime';
