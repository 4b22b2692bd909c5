import { labelByHint } from './a11y';
import { rem } from './css';
import type { Painter } from './paint';

/** Sets a property the element kind knows; false when it is a plain attribute. */
type PropSetter = (p: Painter, node: HTMLElement, name: string, value: unknown) => boolean;

/** A property's text: a text as it is, a number or a flag written out, anything else none. */
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

function setInputProp(p: Painter, el: HTMLElement, name: string, value: unknown): boolean {
  const node = el as HTMLInputElement;
  switch (name) {
    case 'value':
      if (node.value !== text(value)) node.value = text(value);
      return true;
    case 'type':
      // number inputs ignore maxlength in browsers: the keyboard asks for digits instead
      node.type = value === 'password' ? 'password' : value === 'tel' ? 'tel' : 'text';
      node.inputMode = value === 'number' || value === 'tel' ? 'numeric' : '';
      return true;
    case 'maxlength':
      if (typeof value === 'number' && value >= 0) node.maxLength = value;
      else node.removeAttribute('maxlength');
      return true;
    case 'disabled':
      node.readOnly = value === true;
      return true;
    case 'placeholder':
      node.placeholder = text(value);
      labelByHint(node, text(value));
      return true;
    case 'placeholderColor':
      p.setPlaceholderColor(node, typeof value === 'string' && value ? value : undefined);
      return true;
    default:
      return false;
  }
}

function setImageProp(p: Painter, node: HTMLElement, name: string, value: unknown): boolean {
  if (name === 'src') {
    if (typeof value === 'string' && value) node.setAttribute('src', value);
    else node.removeAttribute('src');
    return true;
  }
  if (name !== 'resize') return false;
  const fit = value === 'cover' || value === 'contain' ? value : undefined;
  p.setExtra(node, 'object-fit', fit);
  return true;
}

function setTextProp(p: Painter, node: HTMLElement, name: string, value: unknown): boolean {
  if (name !== 'lines') return false;
  const lines = typeof value === 'number' && value > 0 ? String(value) : undefined;
  p.setExtra(node, 'display', lines && '-webkit-box');
  p.setExtra(node, '-webkit-box-orient', lines && 'vertical');
  p.setExtra(node, '-webkit-line-clamp', lines);
  p.setExtra(node, 'overflow', lines && 'hidden');
  return true;
}

const INDICATOR_PROPS = new Set(['itemColor', 'itemSelectedColor', 'itemSize']);

/** The dots' size and colours, read when the kernel has the slider show its page. */
function setIndicatorProp(_p: Painter, node: HTMLElement, name: string, value: unknown): boolean {
  if (!INDICATOR_PROPS.has(name)) return false;
  if (typeof value === 'number') node.dataset[name] = rem(value);
  else if (typeof value === 'string') node.dataset[name] = value;
  else delete node.dataset[name];
  return true;
}

const SETTERS: Record<string, PropSetter> = {
  input: setInputProp,
  image: setImageProp,
  text: setTextProp,
  indicator: setIndicatorProp,
  scroller: (_p, node, name, value) => {
    if (name !== 'scrollDirection') return false;
    node.dataset.direction = value === 'horizontal' ? 'horizontal' : 'vertical';
    return true;
  },
  refresh: (_p, node, name, value) => {
    if (name !== 'display') return false;
    node.dataset.display = value === 'show' ? 'show' : 'hide';
    return true;
  },
  // the kernel turns the pages itself and tells the renderer which one to show
  slider: () => true,
};

/** The vocabulary's properties that are plain attributes. */
const ATTRIBUTES: Record<string, readonly string[]> = { input: ['name', 'autocomplete'] };

/**
 * Writes a property of the element vocabulary; any other name is dropped, never written as an
 * attribute, where `onerror` or `onload` would run as script.
 */
export function setElementProp(p: Painter, node: HTMLElement, name: string, value: unknown): void {
  const type = p.typeOf(node);
  if (SETTERS[type]?.(p, node, name, value)) return;
  if (!ATTRIBUTES[type]?.includes(name)) return;
  if (value === undefined || value === null || value === false) node.removeAttribute(name);
  else if (typeof value === 'string' || typeof value === 'number' || value === true)
    node.setAttribute(name, String(value));
}
