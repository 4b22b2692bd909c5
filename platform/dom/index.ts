export { domRenderer, type DomRenderer } from './renderer';
export {
  domModules,
  pageHttp,
  pageModal,
  pageKvStore,
  pageFonts,
  pageAnimation,
  pageClipboard,
  pageNavigator,
  type DomModules,
} from './modules';
export { BASE_CSS, installBaseCss, rem, toCss, UNITS_PER_REM } from './css';
export { startPageUnit, HOST_SIDE_GLOBAL, type UnitHostSide } from './page_unit';
