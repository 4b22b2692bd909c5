import type { Clock } from './clock';
import type { ElementHandle, Listener, Renderer } from './renderer';
import type { ClassValue, Style, StyleTable } from './style';
import type { Unit } from './unit';
import type { ComponentVNode, ElementVNode, Key, Ref } from './vnode';
import type { View, ViewClass } from './view';

/** A class and style a parent put on a component's element; it lands on the component's root. */
export interface Outer {
  scope: ViewClass | undefined;
  classes: ClassValue;
  style: Style | undefined;
}

/** No outer classes: one list, so that an unchanged element is seen to be unchanged. */
export const NO_OUTER: readonly Outer[] = [];

/** The children of an element that has none; never added to (a patch makes a new list). */
export const NO_MOUNTED: Mounted[] = [];

/**
 * An element's style as last handed to the renderer, and the inputs it was resolved from. The
 * elements of one class text in one scope (most of them) share one, so that seeing an unchanged
 * element unchanged reads what its siblings read too.
 */
export interface DrawnStyle {
  readonly style: Style;
  readonly classes: readonly string[];
  readonly classValue: ClassValue;
  readonly inline: Style | undefined;
  readonly outer: readonly Outer[];
  readonly scope: ViewClass | undefined;
}

/** An element in the page and what the kernel keeps with it. */
export interface MountedElement {
  kind: 'element';
  /** The kind and key of the vnodes it takes, kept here so that matching reads no vnode. */
  type: string;
  key: Key | undefined;
  /**
   * The vnode drawn. A redraw that draws the element as before keeps the one it has, equal in all
   * that is compared, so that the new vnode is garbage at once and the element is only read.
   */
  vnode: ElementVNode;
  /** The text last drawn (text elements), as its vnode held it. */
  text: string | number;
  /** The ref last given, told of the element's end. */
  ref: Ref | undefined;
  node: ElementHandle;
  children: Mounted[];
  /** The outer classes of the components this element is the root of, innermost first. */
  outer: readonly Outer[];
  /**
   * The view's handlers by event; the renderer holds one listener for each event here, which
   * looks the handler up.
   */
  handlers: Map<string, Listener> | undefined;
  /** How many of its vnode's properties reach the renderer (not class, style, ref, key). */
  propCount: number;
  /** Undefined until the element's style is first drawn. */
  drawn: DrawnStyle | undefined;
}

/** A live view and its drawn tree; the view keeps its own link to the kernel (`ViewLink`). */
export interface MountedComponent {
  kind: 'component';
  type: ViewClass;
  key: Key | undefined;
  vnode: ComponentVNode;
  view: View;
  tree: Mounted;
  outer: readonly Outer[];
}

export type Mounted = MountedElement | MountedComponent;

/** What a patch needs of its unit. */
export interface PatchHost {
  /** The unit as its views see it. */
  readonly unit: Unit;
  readonly clock: Clock;
  readonly renderer: Renderer;
  /** Properties every view created from now on receives (`$util`, `$ajax`). */
  readonly installed: Readonly<Record<string, unknown>>;
  tableFor(cls: ViewClass): StyleTable;
  /** Each scope's styles by class text, resolved once (a scope's table never changes). */
  readonly resolved: Map<ViewClass | undefined, Map<string | undefined, DrawnStyle>>;
  turn(fn: () => void): void;
  /** Views whose `mounted` hook is due once the patch is in the page. */
  readonly mountedQueue: View[];
  /** Told of a class that the table styling its element lacks; absent unless asked for. */
  readonly unknownClass: ((className: string, scope: ViewClass) => void) | undefined;
}

/** The element a mounted node starts with in the page. */
export function firstNode(m: Mounted): ElementHandle {
  return m.kind === 'element' ? m.node : firstNode(m.tree);
}

/** The element kind a mounted node draws first ("indicator", "view", ...). */
export function rootType(m: Mounted): string {
  return m.kind === 'element' ? m.type : rootType(m.tree);
}
