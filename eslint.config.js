import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Each item has the name and message that no-restricted-globals takes. The list is mapped again to
 * object and property pairs, so setTimeout, window.setTimeout and globalThis.setTimeout are all
 * reported while this.setTimeout passes.
 */
const timers = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'setImmediate'].map(
  (name) => ({
    name,
    message:
      "Use the view's timers (this.setTimeout, this.setInterval): they run on the host's clock and end with the view.",
  }),
);

/** src/ reaches the platform through its entry points only, and never the simulated host. */
const platformImports = [
  {
    group: ['@platform/*/*'],
    message: 'Reach the platform only through its entry points.',
  },
  { group: ['**/platform/**'], message: 'Reach the platform through @platform/<part>.' },
  {
    group: ['@platform/sim', '@platform/memory'],
    message: 'The simulated host is for tests.',
  },
];

/**
 * src/lib is the bottom layer: the runtime, the request layer, data, the flows and the payment.
 * It draws one view of its own, the payment's code dialog, which its flow opens; every other view
 * is a component's or a screen's.
 */
const libImports = [
  {
    group: ['**/components/**', '**/components', '**/index/**', '**/index', '**/page/**'],
    message: 'src/lib imports no component, shell or screen: it is the layer beneath them.',
  },
];

/** The request layer is beneath the flows and the payment that send through it. */
const requestImports = [
  {
    group: ['**/flows/**', '**/flows', '**/pay/**', '**/pay'],
    message: 'src/lib/request imports no flow and no payment: they are the layer above it.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.cache/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    // vitest's asymmetric matchers (expect.any, expect.stringMatching) are typed `any`
    files: ['test/**'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
  {
    files: ['src/**', 'web/**'],
    rules: {
      'no-restricted-globals': ['error', ...timers],
      'no-restricted-properties': [
        'error',
        ...timers.map((t) => ({ object: 'window', property: t.name, message: t.message })),
        ...timers.map((t) => ({ object: 'globalThis', property: t.name, message: t.message })),
      ],
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: platformImports }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[computed=true][object.name='pictures']",
          message:
            'Read a picture by its name (pictures.loginBanner): a computed name brings every address into the unit.',
        },
      ],
    },
  },
  {
    files: ['src/lib/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformImports, ...libImports] }],
    },
  },
  {
    files: ['src/lib/request/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...platformImports, ...libImports, ...requestImports] },
      ],
    },
  },
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**'],
              message: 'The platform never depends on the system.',
            },
          ],
        },
      ],
    },
  },
);
