import type { ClassValue, Style } from './style';
import type { ElementHandle, Listener } from './renderer';
import type { View, ViewClass } from './view';

export type Key = string | number;

export type Child = VNode | string | number | boolean | null | undefined;
export type Children = Child | readonly Children[];

export interface ElementVNode {
  kind: 'element';
  type: string;
  key: Key | undefined;
  props: Record<string, unknown>;
  children: VNode[];
  /** Text content, for the text element only. */
  text: string;
  /** The component whose style table styles this element. */
  scope: View | undefined;
  node: ElementHandle | undefined;
  listeners: Map<string, Listener> | undefined;
}

export interface ComponentVNode {
  kind: 'component';
  type: ViewClass;
  key: Key | undefined;
  props: Record<string, unknown>;
  /** Slot content, styled by the component that wrote it. */
  children: VNode[];
  scope: View | undefined;
  instance: View | undefined;
}

export type VNode = ElementVNode | ComponentVNode;

export interface CommonProps {
  key?: Key;
  class?: ClassValue;
  style?: Style;
  ref?: (handle: ElementHandle | null) => void;
  onClick?: (event: Record<string, unknown>) => void;
}

function flatten(children: Children, out: Child[]): Child[] {
  if (Array.isArray(children)) {
    for (const c of children as readonly Children[]) flatten(c, out);
  } else {
    out.push(children as Child);
  }
  return out;
}

export function createVNode(
  type: string | ViewClass,
  rawProps: Record<string, unknown> | null,
  key?: Key,
): VNode {
  const { children: rawChildren, ...props } = rawProps ?? {};
  const flat = flatten(rawChildren as Children, []);
  if (typeof type === 'string') {
    let text = '';
    const children: VNode[] = [];
    for (const c of flat) {
      if (c === '') continue;
      if (typeof c === 'string' || typeof c === 'number') {
        if (type !== 'text') throw new Error(`text "${c}" outside a text element <${type}>`);
        text += String(c);
      } else if (c && typeof c === 'object') {
        children.push(c);
      }
    }
    return {
      kind: 'element',
      type,
      key,
      props,
      children,
      text,
      scope: undefined,
      node: undefined,
      listeners: undefined,
    };
  }
  const slot: VNode[] = [];
  for (const c of flat) {
    if (typeof c === 'string' || typeof c === 'number') {
      slot.push(createVNode('text', { children: c }));
    } else if (c && typeof c === 'object') {
      slot.push(c);
    }
  }
  return {
    kind: 'component',
    type,
    key,
    props,
    children: slot,
    scope: undefined,
    instance: undefined,
  };
}
