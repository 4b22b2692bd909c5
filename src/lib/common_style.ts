/*
 * Builds the style classes that components share, coloured by a theme, and joins them to a
 * component's own classes. `withCommon` returns a function that receives the build as its context,
 * takes the theme from it, and hands the sheet from `commonStyles` and the own table to
 * `composeTables`. A sheet is a list of name and style pairs, built on first request and then kept
 * for its theme object. Components of one theme therefore share the same array, and changing it in
 * place would reach them all.
 */
import { composeTables, type Style, type StyleTable } from '@platform/framework';
import { mainTheme, type Build, type Theme } from './build';

/** The classes every component's style table begins with: palette, type scale, layout, icons. */
export type CommonStyleSheet = StyleTable;

/**
 * Spread first into the four icon classes, each of which then adds its own size.
 */
const iconGlyphs: Style = {
  fontFamily: 'iconfont',
  fontStyle: 'normal',
  WebkitFontSmoothing: 'antialiased',
  WebkitTextStrokeWidth: 0.2,
  MozOsxFontSmoothing: 'grayscale',
};

/**
 * Only the first three colours follow the theme; the others are the same in every build.
 */
const textColours = (theme: Theme): [string, string][] => [
  ['c-theme', theme.base],
  ['c-theme-dark', theme.dark],
  ['c-theme-light', theme.light],
  ['c-light-white', '#F0F0F0'],
  ['c-light-black', '#333333'],
  ['c-disable', '#E1E1E1'],
  ['c-gray', '#9DA3AE'],
  ['c-base', '#121B32'],
  ['c-dark', '#5A6880'],
  ['c-black', '#000000'],
  ['c-light', '#BDBDBD'],
  ['c-white', '#ffffff'],
  ['c-red', '#f4433c'],
  ['c-green', '#0aa858'],
  ['c-blue', '#397AE6'],
  ['c-origin', '#ffbc32'],
];

const backgrounds = (theme: Theme): [string, string][] => [
  ['bg-white', '#ffffff'],
  ['bg', '#F2EEFD'],
  ['bg-line', '#e0e0e0'],
  ['bg-line-dark', '#cccccc'],
  ['bg-red', '#f4433c'],
  ['bg-gray-light', '#e0e0e0'],
  ['bg-gray', '#9DA3AE'],
  ['bg-theme', theme.base],
];

/**
 * Each step yields one `fs-` class, so a step not listed here, such as 21, has no class in the
 * sheet.
 */
const FONT_STEPS = [
  6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 23, 26, 30, 32, 36, 40, 44, 50,
];

/** Twice the step, but for the two steps whose sizes are swapped in the type scale. */
function fontSize(step: number): number {
  // Around the swap, `fs-9` gives 18, `fs-10` 22, `fs-11` 20 and `fs-12` 24.
  if (step === 10) return 22;
  if (step === 11) return 20;
  return step * 2;
}

/**
 * Equal ends paint one flat colour, as `btn-disabled-gradient` does.
 */
function gradient(from: string, to: string): string {
  return `linear-gradient(to right, ${from}, ${to})`;
}

function buildSheet(theme: Theme): CommonStyleSheet {
  return [
    ...textColours(theme).map(([name, color]) => [name, { color }] as const),
    ...backgrounds(theme).map(([name, backgroundColor]) => [name, { backgroundColor }] as const),
    ['width-full', { width: 750 }],
    ['c-brown', { color: '#FEE9CC' }],
    ...FONT_STEPS.map((step) => [`fs-${step}`, { fontSize: fontSize(step) }] as const),
    ['mt-5', { marginTop: 10 }],
    ['mt-8', { marginTop: 16 }],
    ['mt-10', { marginTop: 20 }],
    ['ml-8', { marginLeft: 16 }],
    ['mr-8', { marginRight: 16 }],
    ['mb-5', { marginBottom: 10 }],
    ['flex-c', { flexDirection: 'column' }],
    ['flex-r', { flexDirection: 'row' }],
    ['justify-between', { justifyContent: 'space-between' }],
    ['align-center', { alignItems: 'center' }],
    ['justify-center', { justifyContent: 'center' }],
    ['flex-center', { justifyContent: 'center', alignItems: 'center' }],
    ['grow-1', { flex: 1 }],
    ['pos-r', { position: 'relative' }],
    ['pos-a', { position: 'absolute' }],
    ['tac', { textAlign: 'center' }],
    ['line-row', { backgroundColor: '#E8EBF1', height: 1 }],
    ['bold', { fontWeight: 'bold' }],
    ['btn-theme', { backgroundColor: theme.base }],
    ['btn-theme-gradient', { backgroundImage: gradient(theme.light, theme.dark) }],
    ['btn-disabled', { backgroundColor: '#FFD3C9' }],
    ['btn-disabled-gradient', { backgroundImage: gradient('#BDBDBD', '#BDBDBD') }],
    ['title-icon-bg-left', { width: 12, height: 36, borderRadius: 6 }],
    [
      'txt-title',
      { textAlign: 'center', width: 750, lineHeight: 80, fontSize: 36, color: '#ffffff' },
    ],
    ['iconfont', { ...iconGlyphs, fontSize: 54 }],
    ['arrow', { ...iconGlyphs, color: '#9DA3AE', fontSize: 26 }],
    ['loading-indicator', { margin: 20, width: 60, height: 60, color: theme.base }],
    ['icon-font-circle', { ...iconGlyphs, color: '#9DA3AE', fontSize: 24, padding: 16 }],
    ['icon-font-circle-selected', { ...iconGlyphs, color: theme.base, fontSize: 24, padding: 16 }],
  ];
}

/**
 * Keyed by the theme object, not by its colours: `mainBuild` and `webBuild` both hold `mainTheme`
 * and share one sheet, while an equal copy of a theme would get its own.
 */
const sheets = new WeakMap<Theme, CommonStyleSheet>();

/** The common classes, in table order, in the colours of a theme. */
export function commonStyles(theme: Theme): CommonStyleSheet {
  let sheet = sheets.get(theme);
  if (!sheet) {
    sheet = buildSheet(theme);
    sheets.set(theme, sheet);
  }
  return sheet;
}

/**
 * A component's style source: the common classes in its build's theme, then its own classes.
 * An own class of a common name changes it for this component only.
 */
export function withCommon(own: StyleTable = []): (context: unknown) => StyleTable {
  // The theme is chosen when this function is called, so the same component can be styled for
  // different builds.
  return (context) => {
    // The cast checks nothing at run time; a missing context, or one without a theme, falls back
    // to `mainTheme`.
    const theme = (context as Build | undefined)?.theme ?? mainTheme;
    return composeTables(commonStyles(theme), own);
  };
}
