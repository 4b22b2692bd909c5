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
 * Equal ends paint one flat colour, as `btn-disabled-gradient` does.
 */
function gradient(from: string, to: string): string {
  return `linear-gradient(to right, ${from}, ${to})`;
}

/**
 * Written out class by class: each unit builds its sheet once, on its first draw, and a literal
 * table is what its cold code makes fastest. The type scale is twice the step in design units,
 * but for fs-10 and fs-11, whose sizes are swapped.
 */
function buildSheet(theme: Theme): CommonStyleSheet {
  return [
    ['c-theme', { color: theme.base }],
    ['c-theme-dark', { color: theme.dark }],
    ['c-theme-light', { color: theme.light }],
    ['c-light-white', { color: '#F0F0F0' }],
    ['c-light-black', { color: '#333333' }],
    ['c-disable', { color: '#E1E1E1' }],
    ['c-gray', { color: '#9DA3AE' }],
    ['c-base', { color: '#121B32' }],
    ['c-dark', { color: '#5A6880' }],
    ['c-black', { color: '#000000' }],
    ['c-light', { color: '#BDBDBD' }],
    ['c-white', { color: '#ffffff' }],
    ['c-red', { color: '#f4433c' }],
    ['c-green', { color: '#0aa858' }],
    ['c-blue', { color: '#397AE6' }],
    ['c-origin', { color: '#ffbc32' }],
    ['bg-white', { backgroundColor: '#ffffff' }],
    ['bg', { backgroundColor: '#F2EEFD' }],
    ['bg-line', { backgroundColor: '#e0e0e0' }],
    ['bg-line-dark', { backgroundColor: '#cccccc' }],
    ['bg-red', { backgroundColor: '#f4433c' }],
    ['bg-gray-light', { backgroundColor: '#e0e0e0' }],
    ['bg-gray', { backgroundColor: '#9DA3AE' }],
    ['bg-theme', { backgroundColor: theme.base }],
    ['width-full', { width: 750 }],
    ['c-brown', { color: '#FEE9CC' }],
    ['fs-6', { fontSize: 12 }],
    ['fs-7', { fontSize: 14 }],
    ['fs-8', { fontSize: 16 }],
    ['fs-9', { fontSize: 18 }],
    ['fs-10', { fontSize: 22 }],
    ['fs-11', { fontSize: 20 }],
    ['fs-12', { fontSize: 24 }],
    ['fs-13', { fontSize: 26 }],
    ['fs-14', { fontSize: 28 }],
    ['fs-15', { fontSize: 30 }],
    ['fs-16', { fontSize: 32 }],
    ['fs-17', { fontSize: 34 }],
    ['fs-18', { fontSize: 36 }],
    ['fs-19', { fontSize: 38 }],
    ['fs-20', { fontSize: 40 }],
    ['fs-23', { fontSize: 46 }],
    ['fs-26', { fontSize: 52 }],
    ['fs-30', { fontSize: 60 }],
    ['fs-32', { fontSize: 64 }],
    ['fs-36', { fontSize: 72 }],
    ['fs-40', { fontSize: 80 }],
    ['fs-44', { fontSize: 88 }],
    ['fs-50', { fontSize: 100 }],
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
