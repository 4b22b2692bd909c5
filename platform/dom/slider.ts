import { withoutBrowserDrag } from './events';
import type { Painter } from './paint';

const SWIPE_PX = 40;

/**
 * A swipe across a slider, with a finger or a mouse, raises "swipe": a `step` of 1 towards the
 * next page, -1 towards the previous one. The kernel turns the page.
 */
export function swipeGesture(node: HTMLElement): void {
  let startX: number | undefined;
  const end = (endX: number | undefined) => {
    const dx = startX !== undefined && endX !== undefined ? endX - startX : 0;
    startX = undefined;
    if (Math.abs(dx) < SWIPE_PX) return;
    node.dispatchEvent(new CustomEvent('swipe', { detail: { step: dx < 0 ? 1 : -1 } }));
  };
  node.addEventListener('touchstart', (e) => (startX = e.touches[0]?.clientX), { passive: true });
  node.addEventListener('touchend', (e) => end(e.changedTouches[0]?.clientX));
  withoutBrowserDrag(node);
  node.addEventListener('mousedown', (e) => {
    startX = e.clientX;
    node.ownerDocument.addEventListener('mouseup', (up) => end(up.clientX), { once: true });
  });
}

/**
 * Lays a slider's pages side by side with the shown one in view, and marks its dot. The pages
 * out of view are hidden too, so that Tab and screen readers pass them by.
 */
export function showPage(p: Painter, slider: HTMLElement, index: number): void {
  const children = [...slider.children] as HTMLElement[];
  const pages = children.filter((c) => p.typeOf(c) !== 'indicator');
  pages.forEach((page, i) => {
    p.setExtra(page, 'transform', `translateX(${(i - index) * 100}%)`);
    p.setExtra(page, 'visibility', i === index ? undefined : 'hidden');
  });
  for (const child of children) {
    if (p.typeOf(child) === 'indicator') drawDots(child, pages.length, index);
  }
}

function drawDots(indicator: HTMLElement, count: number, selected: number): void {
  const size = indicator.dataset.itemSize ?? '.12rem';
  const color = indicator.dataset.itemColor ?? 'rgba(255,255,255,.5)';
  const selectedColor = indicator.dataset.itemSelectedColor ?? '#ffffff';
  const doc = indicator.ownerDocument;
  while (indicator.children.length > count) indicator.lastChild?.remove();
  while (indicator.children.length < count) indicator.appendChild(doc.createElement('i'));
  [...indicator.children].forEach((dot, i) => {
    const el = dot as HTMLElement;
    el.style.cssText = `width:${size};height:${size};background:${i === selected ? selectedColor : color};`;
    el.dataset.selected = String(i === selected);
  });
}
