import type { MemoryNode } from './tree';

/** The pages of a slider: its children but the page indicator. */
export function sliderPages(slider: MemoryNode): MemoryNode[] {
  return slider.children.filter((c) => c.type !== 'indicator');
}

/** The index of the page a slider shows, as the kernel last told it. */
export function sliderIndex(slider: MemoryNode): number {
  return slider.shownPage;
}

/** A page that its slider does not show. */
export function isOtherPage(node: MemoryNode): boolean {
  const slider = node.parent;
  if (!slider || slider.type !== 'slider' || node.type === 'indicator') return false;
  return sliderPages(slider).indexOf(node) !== sliderIndex(slider);
}

/** The dots of a page indicator: one per page of its slider, and the one marked. */
export function indicatorDots(indicator: MemoryNode): { count: number; current: number } {
  const slider = indicator.parent;
  if (!slider || slider.type !== 'slider') return { count: 0, current: -1 };
  return { count: sliderPages(slider).length, current: sliderIndex(slider) };
}
