export { MemoryNode, memoryRenderer, type MemoryOptions } from './tree';
export { sliderIndex, sliderPages, indicatorDots, turnTo } from './slider';
export * from './query';
export * from './actions';
