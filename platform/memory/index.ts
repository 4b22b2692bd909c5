export { MemoryNode, memoryRenderer } from './tree';
export { sliderIndex, sliderPages, indicatorDots } from './slider';
export * from './query';
export * from './actions';
