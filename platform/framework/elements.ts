import type { Children, CommonProps, VNode } from './vnode';

type TextChild = string | number | boolean | null | undefined;
type TextChildren = TextChild | readonly TextChildren[];
type NodeChildren = VNode | boolean | null | undefined | readonly NodeChildren[];

interface Container extends CommonProps {
  children?: NodeChildren;
}

export interface InputEvent extends Record<string, unknown> {
  value: string;
}

/** The element vocabulary of the screens. */
export interface ElementVocabulary {
  /** A box that lays out its children (flex column by default). */
  view: Container;
  text: CommonProps & { children?: TextChildren; lines?: number };
  image: CommonProps & { src?: string; resize?: 'stretch' | 'cover' | 'contain' };
  input: CommonProps & {
    type?: 'text' | 'number' | 'password' | 'tel';
    value?: string;
    placeholder?: string;
    placeholderColor?: string;
    maxlength?: number;
    disabled?: boolean;
    name?: string;
    /** "one-time-code": the field takes a code sent to the user, which no dump shows. */
    autocomplete?: 'one-time-code';
    onInput?: (event: InputEvent) => void;
    onFocus?: (event: Record<string, unknown>) => void;
    onBlur?: (event: Record<string, unknown>) => void;
  };
  scroller: Container & {
    scrollDirection?: 'vertical' | 'horizontal';
    onScroll?: (e: Record<string, unknown>) => void;
  };
  list: Container & { onScroll?: (e: Record<string, unknown>) => void };
  cell: Container;
  /** The pull-down refresh control of a list or scroller. */
  refresh: Container & {
    display?: 'show' | 'hide';
    onRefresh?: (e: Record<string, unknown>) => void;
  };
  'loading-indicator': CommonProps;
  /**
   * A paging container that shows one child at a time: the one `index` names, else the first. A
   * swipe raises `onSwipe` with a `step` of 1 (towards the next page) or -1. A child `indicator`
   * is not a page. The `Slider` view turns its pages.
   */
  slider: Container & {
    /** The page to show. */
    index?: number;
    onSwipe?: (e: Record<string, unknown>) => void;
  };
  /** The page indicator of a slider: one dot per page, the current one marked. */
  indicator: CommonProps & { itemColor?: string; itemSelectedColor?: string; itemSize?: number };
}

export type { Children };
