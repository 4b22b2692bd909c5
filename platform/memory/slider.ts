import type { Clock, TimerId } from '../framework';
import type { MemoryNode } from './tree';

/** The period of automatic turning when the element names none. */
const DEFAULT_INTERVAL = 3000;

interface SliderState {
  index: number;
  autoPlay: boolean;
  interval: number;
  timer: TimerId | undefined;
}

const states = new WeakMap<MemoryNode, SliderState>();

function stateOf(slider: MemoryNode): SliderState {
  let state = states.get(slider);
  if (!state) {
    state = { index: 0, autoPlay: false, interval: DEFAULT_INTERVAL, timer: undefined };
    states.set(slider, state);
  }
  return state;
}

/** The pages of a slider: its children but the page indicator. */
export function sliderPages(slider: MemoryNode): MemoryNode[] {
  return slider.children.filter((c) => c.type !== 'indicator');
}

/** The index of the page a slider shows; it starts again at 0 when its pages shrank past it. */
export function sliderIndex(slider: MemoryNode): number {
  const state = stateOf(slider);
  if (state.index >= sliderPages(slider).length) state.index = 0;
  return state.index;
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

function inPage(node: MemoryNode): boolean {
  let top = node;
  while (top.parent) top = top.parent;
  return top.type === 'root';
}

/** Shows a page (wrapping past the last) and tells the slider's listener. */
export function turnTo(slider: MemoryNode, index: number): void {
  const count = sliderPages(slider).length;
  if (count === 0) return;
  const state = stateOf(slider);
  state.index = ((index % count) + count) % count;
  slider.listeners.get('change')?.({ type: 'change', index: state.index });
}

function restart(slider: MemoryNode, state: SliderState, clock: Clock | undefined): void {
  if (state.timer !== undefined) clock?.clear(state.timer);
  state.timer = undefined;
  if (!clock || !state.autoPlay) return;
  const timer = clock.setInterval(() => {
    // a slider whose page went away stops turning with it
    if (!inPage(slider)) {
      clock.clear(timer);
      if (state.timer === timer) state.timer = undefined;
      return;
    }
    if (sliderPages(slider).length > 1) turnTo(slider, sliderIndex(slider) + 1);
  }, state.interval);
  state.timer = timer;
}

/** Takes the properties that steer a slider: the page shown and automatic turning. */
export function setSliderProp(
  slider: MemoryNode,
  name: string,
  value: unknown,
  clock: Clock | undefined,
): void {
  const state = stateOf(slider);
  if (name === 'index') {
    state.index = typeof value === 'number' && value >= 0 ? Math.floor(value) : 0;
  } else if (name === 'autoPlay') {
    state.autoPlay = value === true;
    restart(slider, state, clock);
  } else if (name === 'interval') {
    state.interval = typeof value === 'number' && value > 0 ? value : DEFAULT_INTERVAL;
    restart(slider, state, clock);
  }
}
