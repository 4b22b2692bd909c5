import type { Style } from '../framework';

/** Design units per rem: the root font size is a hundredth of the 750-unit grid's width times 100. */
export const UNITS_PER_REM = 100;

/** Properties whose numbers carry no length unit. */
const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'opacity',
  'zIndex',
  'fontWeight',
  'order',
]);

/** A style property's CSS name ("fontSize": "font-size"). */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** A length of the design grid in rem: 750 units are the width of the page. */
export function rem(units: number): string {
  return `${+(units / UNITS_PER_REM).toFixed(4)}rem`;
}

/** Design "px" inside a text value ("2px solid #fff") become rem as well. */
function convertText(value: string): string {
  return value.replace(/(-?\d*\.?\d+)px\b/g, (_m, n: string) => rem(Number(n)));
}

export function cssValue(name: string, value: string | number): string {
  if (typeof value === 'number') return UNITLESS.has(name) ? String(value) : rem(value);
  return convertText(value);
}

/** A resolved style as CSS declarations. */
export function toCss(style: Style): string {
  let css = '';
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === '') continue;
    css += `${kebab(name)}:${cssValue(name, value)};`;
  }
  return css;
}

/**
 * Layout defaults of the element vocabulary: boxes are flex columns that do not shrink, texts
 * keep their line breaks, and the root font size makes 1 rem 100 units of the 750-unit grid.
 * What the keyboard focuses shows a ring in the page's `--w-focus-color`, with a white edge so
 * that it shows on any background (inside a scroll region's own edges, which it fills).
 */
export const BASE_CSS = `
html{font-size:calc(100vw / 7.5);-webkit-text-size-adjust:100%;}
body{margin:0;font-size:.32rem;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;}
#root{position:relative;min-height:100vh;}
.w-view,.w-cell,.w-scroller,.w-list,.w-refresh,.w-slider,.w-div{display:flex;flex-direction:column;position:relative;box-sizing:border-box;flex-shrink:0;align-items:stretch;align-content:flex-start;min-width:0;border:0 solid #000;margin:0;padding:0;}
.w-text{display:block;position:relative;box-sizing:border-box;white-space:pre-wrap;overflow-wrap:anywhere;font-size:.32rem;color:#000;flex-shrink:0;margin:0;}
.w-image{display:block;position:relative;box-sizing:border-box;object-fit:fill;flex-shrink:0;}
.w-image:not([src]){visibility:hidden;}
.w-input{display:block;box-sizing:border-box;border:0;margin:0;padding:0;font:inherit;font-size:.32rem;color:#000;background:transparent;flex-shrink:0;min-width:0;}
.w-input:focus-visible,[tabindex]:focus-visible{outline:.04rem solid var(--w-focus-color,#1f1f1f);outline-offset:.04rem;box-shadow:0 0 0 .04rem #fff;}
.w-scroller:focus-visible,.w-list:focus-visible{outline-offset:-.04rem;box-shadow:none;}
.w-scroller,.w-list{overflow-y:auto;-webkit-overflow-scrolling:touch;overscroll-behavior:contain;}
.w-scroller[data-direction=horizontal]{flex-direction:row;overflow-x:auto;overflow-y:hidden;}
.w-refresh{align-items:center;justify-content:center;overflow:hidden;height:0;}
.w-refresh[data-display=show]{height:auto;min-height:1rem;}
.w-slider{overflow:hidden;}
.w-slider>:not(.w-indicator){position:absolute;top:0;left:0;width:100%;height:100%;transition:transform .3s ease,visibility .3s;}
.w-indicator{position:absolute;left:0;right:0;bottom:.2rem;display:flex;flex-direction:row;justify-content:center;align-items:center;gap:.12rem;pointer-events:none;z-index:1;}
.w-indicator>i{display:block;border-radius:50%;}
.w-loading-indicator{display:block;box-sizing:border-box;width:.6rem;height:.6rem;border:.06rem solid rgba(0,0,0,.15);border-top-color:#999;border-radius:50%;animation:w-spin .8s linear infinite;flex-shrink:0;}
@keyframes w-spin{to{transform:rotate(360deg);}}
`;

/** Adds a style sheet to a document once, by its id. */
export function installCss(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const el = doc.createElement('style');
  el.id = id;
  el.textContent = css;
  doc.head.appendChild(el);
}

/** Adds the layout defaults to a document once. */
export function installBaseCss(doc: Document): void {
  installCss(doc, 'w-base-css', BASE_CSS);
}
