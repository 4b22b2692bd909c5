/** Sets a style the renderer manages on an element, or clears it. */
export interface StyleSetter {
  setExtra(node: HTMLElement, name: string, value: string | undefined): void;
}

const DEFAULT_INTERVAL = 3000;
const SWIPE_PX = 40;

/** The paging element: one page at a time, turned by a swipe or by itself every interval. */
export class SliderState {
  index = 0;
  private autoPlay = false;
  private interval = DEFAULT_INTERVAL;
  private timer: number | undefined;
  private pending = false;

  constructor(
    private readonly node: HTMLElement,
    private readonly styles: StyleSetter,
  ) {
    let startX: number | undefined;
    const end = (endX: number | undefined) => {
      if (startX !== undefined && endX !== undefined) this.swipe(endX - startX);
      startX = undefined;
    };
    node.addEventListener('touchstart', (e) => (startX = e.touches[0]?.clientX), { passive: true });
    node.addEventListener('touchend', (e) => end(e.changedTouches[0]?.clientX));
    node.addEventListener('mousedown', (e) => {
      startX = e.clientX;
      node.ownerDocument.addEventListener('mouseup', (up) => end(up.clientX), { once: true });
    });
  }

  setProp(name: string, value: unknown): void {
    if (name === 'index' && typeof value === 'number') this.show(value);
    else if (name === 'autoPlay') this.autoPlay = value === true || value === 'true';
    else if (name === 'interval')
      this.interval = typeof value === 'number' && value > 0 ? value : DEFAULT_INTERVAL;
    else return;
    this.restartTimer();
  }

  /** Children came or went: lay the pages out once the patch is done. */
  changed(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.layout();
      this.restartTimer();
    });
  }

  get pages(): HTMLElement[] {
    return [...this.node.children].filter(
      (c): c is HTMLElement => (c as HTMLElement).dataset.type !== 'indicator',
    );
  }

  layout(): void {
    const pages = this.pages;
    if (this.index >= pages.length) this.index = Math.max(0, pages.length - 1);
    pages.forEach((page, i) =>
      this.styles.setExtra(page, 'transform', `translateX(${(i - this.index) * 100}%)`),
    );
    for (const child of this.node.children) {
      const el = child as HTMLElement;
      if (el.dataset.type === 'indicator') drawDots(el, pages.length, this.index);
    }
  }

  private show(index: number): void {
    this.index = index;
    this.layout();
  }

  private turn(step: number): void {
    const count = this.pages.length;
    if (count < 2) return;
    this.show((this.index + step + count) % count);
    this.node.dispatchEvent(new CustomEvent('change', { detail: { index: this.index } }));
  }

  private swipe(dx: number): void {
    if (Math.abs(dx) < SWIPE_PX) return;
    this.turn(dx < 0 ? 1 : -1);
    this.restartTimer();
  }

  private restartTimer(): void {
    const win = this.node.ownerDocument.defaultView;
    if (!win) return;
    if (this.timer !== undefined) win.clearInterval(this.timer);
    this.timer = undefined;
    if (!this.autoPlay) return;
    this.timer = win.setInterval(() => {
      // a slider that left the page stops turning
      if (!this.node.isConnected) {
        win.clearInterval(this.timer);
        this.timer = undefined;
        return;
      }
      this.turn(1);
    }, this.interval);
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

const sliders = new WeakMap<HTMLElement, SliderState>();

export function sliderOf(node: HTMLElement, styles: StyleSetter): SliderState {
  let state = sliders.get(node);
  if (!state) {
    state = new SliderState(node, styles);
    sliders.set(node, state);
  }
  return state;
}
