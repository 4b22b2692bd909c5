/** What the renderer keeps per element besides the DOM itself. */
interface NodeState {
  type: string;
  classes: readonly string[];
  /** The kernel's resolved style, as CSS. */
  css: string;
  /** Styles the renderer manages under the kernel's (paging offsets, line clamps). */
  extra: Record<string, string> | undefined;
  /** Styles that win over the kernel's: the end state of an animation. */
  kept: Record<string, string> | undefined;
  listeners: Map<string, EventListener> | undefined;
  placeholderClass: string | undefined;
  /** The style and class attributes as last written, so an unchanged one is not written again. */
  writtenCss: string;
  /** Undefined until the element is first painted. */
  writtenClass: string | undefined;
}

const NO_CLASSES: readonly string[] = [];

/** Where an element keeps its state: on itself, found without a lookup. */
const STATE = Symbol('paint state');

type Painted = HTMLElement & { [STATE]?: NodeState };

/** Past this many styles of their own, further ones are written inline (a style made per frame). */
const MAX_STYLE_RULES = 4000;

function isEmpty(styles: Record<string, string> | undefined): boolean {
  for (const _ in styles) return false;
  return true;
}

function declarations(styles: Record<string, string> | undefined): string {
  let css = '';
  for (const name in styles) css += `${name}:${styles[name]};`;
  return css;
}

/** An element's class attribute: its kind's class, its classes, then any of the renderer's. */
function classText(type: string, classes: readonly string[], more: string): string {
  let text = `w-${type}`;
  for (const name of classes) text += ` ${name}`;
  return more ? `${text} ${more}` : text;
}

/** The rules a page's elements are styled by, one for each distinct style or hint colour. */
interface PageRules {
  styles: Map<string, string>;
  placeholders: Map<string, string>;
  sheet: CSSStyleSheet | undefined;
}

/** Shared by every renderer drawing into a page, so that none makes a class another has. */
const pageRules = new WeakMap<Document, PageRules>();

function rulesOf(doc: Document): PageRules {
  let rules = pageRules.get(doc);
  if (!rules) {
    rules = { styles: new Map(), placeholders: new Map(), sheet: undefined };
    pageRules.set(doc, rules);
  }
  return rules;
}

/**
 * Writes an element's style and class attributes from the kernel's style, the renderer's own
 * styles and the kept end states of animations, so that none of them wipes out another. The
 * kernel's style alone goes into a rule of the page's (one class per distinct style, parsed once
 * for every element drawn in it); with styles of the renderer's own beside it, all are inline.
 */
export class Painter {
  private readonly rules: PageRules;
  private readonly classTexts = new Map<string, WeakMap<readonly string[], Map<string, string>>>();

  constructor(readonly doc: Document) {
    this.rules = rulesOf(doc);
  }

  /** Takes up an element the renderer made; it is painted when styled or put in the page. */
  adopt(node: HTMLElement, type: string): void {
    (node as Painted)[STATE] = {
      type,
      classes: NO_CLASSES,
      css: '',
      extra: undefined,
      kept: undefined,
      listeners: undefined,
      placeholderClass: undefined,
      writtenCss: '',
      writtenClass: undefined,
    };
  }

  stateOf(node: HTMLElement): NodeState {
    const state = (node as Painted)[STATE];
    if (state) return state;
    this.adopt(node, node.dataset.type ?? 'view');
    return (node as Painted)[STATE] as NodeState;
  }

  typeOf(node: HTMLElement): string {
    return this.stateOf(node).type;
  }

  paint(node: HTMLElement): void {
    const state = this.stateOf(node);
    const alone = isEmpty(state.extra) && isEmpty(state.kept);
    const rule = alone ? this.styleClass(state.css) : undefined;
    const css = rule ? '' : declarations(state.extra) + state.css + declarations(state.kept);
    if (css !== state.writtenCss) node.style.cssText = state.writtenCss = css;
    const className = state.placeholderClass
      ? `${classText(state.type, state.classes, state.placeholderClass)} ${rule ?? ''}`.trimEnd()
      : this.classAttribute(state.type, state.classes, rule ?? '');
    if (className !== state.writtenClass) node.className = state.writtenClass = className;
  }

  /**
   * The class attribute of an element of a kind, classes and rule, made once for each three: the
   * DOM takes a text it was given before faster than a new one.
   */
  private classAttribute(type: string, classes: readonly string[], rule: string): string {
    let byClasses = this.classTexts.get(type);
    if (!byClasses) this.classTexts.set(type, (byClasses = new WeakMap()));
    let byRule = byClasses.get(classes);
    if (!byRule) byClasses.set(classes, (byRule = new Map<string, string>()));
    let text = byRule.get(rule);
    if (text === undefined) byRule.set(rule, (text = classText(type, classes, rule)));
    return text;
  }

  /** Paints an element that has not been painted yet. */
  paintOnce(node: HTMLElement): void {
    if (this.stateOf(node).writtenClass === undefined) this.paint(node);
  }

  setCss(node: HTMLElement, css: string, classes: readonly string[]): void {
    const state = this.stateOf(node);
    state.css = css;
    state.classes = classes;
    this.paint(node);
  }

  setExtra(
    node: HTMLElement,
    name: string,
    value: string | undefined,
    bucket: 'extra' | 'kept' = 'extra',
  ): void {
    const state = this.stateOf(node);
    const styles = state[bucket];
    if (styles?.[name] === value) return;
    if (value === undefined) delete styles?.[name];
    else (state[bucket] ??= {})[name] = value;
    this.paint(node);
  }

  /** Colours an input's hint through a class of its own colour: ::placeholder has no inline form. */
  setPlaceholderColor(node: HTMLElement, color: string | undefined): void {
    this.stateOf(node).placeholderClass = color ? this.placeholderClass(color) : undefined;
    this.paint(node);
  }

  /**
   * The class of a style's rule, made at its first use. Its selector names the class three times
   * so that it wins over the vocabulary's defaults (two-part selectors at most), as inline did.
   */
  private styleClass(css: string): string | undefined {
    if (!css) return undefined;
    const rules = this.rules;
    const known = rules.styles.get(css);
    if (known !== undefined) return known || undefined;
    if (rules.styles.size >= MAX_STYLE_RULES) return undefined;
    const name = `w-s${rules.styles.size}`;
    if (!rules.sheet) {
      const el = this.doc.createElement('style');
      this.doc.head.appendChild(el);
      rules.sheet = el.sheet as CSSStyleSheet;
    }
    try {
      rules.sheet.insertRule(`.${name}.${name}.${name}{${css}}`, rules.sheet.cssRules.length);
    } catch {
      // a value the rule cannot hold ("}" in it): inline, where a bad declaration is only dropped
      rules.styles.set(css, '');
      return undefined;
    }
    rules.styles.set(css, name);
    return name;
  }

  private placeholderClass(color: string): string {
    const placeholders = this.rules.placeholders;
    let name = placeholders.get(color);
    if (!name) {
      name = `w-ph${placeholders.size}`;
      placeholders.set(color, name);
      const rule = this.doc.createElement('style');
      rule.textContent = `.${name}::placeholder{color:${color};}`;
      this.doc.head.appendChild(rule);
    }
    return name;
  }
}
