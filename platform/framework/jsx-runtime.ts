import { createVNode, type Key, type VNode } from './vnode';
import type { ElementVocabulary } from './elements';
import type { ClassValue, Style } from './style';
import type { ViewClass } from './view';

export function jsx(
  type: string | ViewClass,
  props: Record<string, unknown> | null,
  key?: Key,
): VNode {
  return createVNode(type, props, key);
}
export const jsxs = jsx;
export const jsxDEV = jsx;

export function Fragment(): never {
  throw new Error('fragments are not part of the element vocabulary');
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace JSX {
  export type Element = VNode;
  export interface ElementClass {
    render(): VNode;
  }
  export interface ElementAttributesProperty {
    props: unknown;
  }
  export interface ElementChildrenAttribute {
    children: unknown;
  }
  /** What a parent may put on a component's element: its key and a class of the parent's table. */
  export interface IntrinsicAttributes {
    key?: Key;
    class?: ClassValue;
    style?: Style;
  }
  export type IntrinsicElements = ElementVocabulary;
}
