export { MemoryNode, memoryRenderer } from './tree';
export * from './query';
export * from './actions';
