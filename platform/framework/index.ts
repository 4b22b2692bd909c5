export { View, type ViewClass } from './view';
export { Slider, type SliderProps } from './paging';
export { UnitInstance, type UnitOptions, type TimerId } from './instance';
export type { Unit, Environment } from './unit';
export { realClock, type Clock } from './clock';
export type { Renderer, ElementHandle, Listener } from './renderer';
export {
  composeTables,
  classList,
  resolveClasses,
  type Style,
  type StyleTable,
  type StyleSource,
  type ClassValue,
} from './style';
export type { VNode, Key, Children } from './vnode';
export type { InputEvent, ElementVocabulary } from './elements';
export type * from './modules';
