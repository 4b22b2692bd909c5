/**
 * What a keyboard or screen-reader user needs of the drawn elements: a tappable element is a
 * button one can reach with Tab and press with Enter or Space; an input is named by its hint; a
 * picture, or a text of icon-font glyphs only, carries no text and stays out of the reading.
 *
 * A tappable element around other tappable ones (a row that holds a link) is no button itself,
 * since a button holds no other: it can still be reached and pressed.
 */

/** Marks the elements that take taps, so that an element can tell whether it holds any. */
const TAPPABLE = 'data-tappable';

interface Traits {
  tappable: boolean;
  /** A scroll region, which a keyboard user reaches to scroll it. */
  scrolls: boolean;
  /** A picture, or a text that is glyphs only. */
  silent: boolean;
}

const traits = new WeakMap<HTMLElement, Traits>();

/**
 * The elements that take taps or may hold one that does: marked when one is made tappable or
 * comes into one, never cleared. A child marked by neither (most of them) can change no role, so
 * it comes and goes without a look through the page around it.
 */
const mayHoldTappable = new WeakSet<HTMLElement>();

function markHolders(from: HTMLElement | null): void {
  for (let a = from; a && !mayHoldTappable.has(a); a = a.parentElement) mayHoldTappable.add(a);
}

function traitsOf(node: HTMLElement): Traits {
  let t = traits.get(node);
  if (!t) {
    t = { tappable: false, scrolls: false, silent: false };
    traits.set(node, t);
  }
  return t;
}

/** A silent element is hidden from screen readers, unless it can be pressed. */
function applyHidden(node: HTMLElement): void {
  const { tappable, silent } = traitsOf(node);
  if (silent && !tappable) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}

function pressed(e: Event): HTMLElement | undefined {
  return e.target === e.currentTarget ? (e.currentTarget as HTMLElement) : undefined;
}

/** Enter presses at once; Space presses when released, as a button does. */
function onKeyDown(e: KeyboardEvent): void {
  const node = pressed(e);
  if (!node || e.repeat) return;
  if (e.key === 'Enter') {
    e.preventDefault();
    node.click();
  } else if (e.key === ' ') e.preventDefault(); // no scrolling of the page
}

function onKeyUp(e: KeyboardEvent): void {
  const node = pressed(e);
  if (!node || e.key !== ' ') return;
  e.preventDefault();
  node.click();
}

/** A tappable element is a button unless it holds another tappable element. */
function applyRole(node: HTMLElement): void {
  if (node.hasAttribute(TAPPABLE) && !node.querySelector(`[${TAPPABLE}]`))
    node.setAttribute('role', 'button');
  else node.removeAttribute('role');
}

function applyRoleAbove(node: HTMLElement): void {
  for (let a = node.parentElement; a; a = a.parentElement)
    if (a.hasAttribute(TAPPABLE)) applyRole(a);
}

/** Makes an element a button for the keyboard and screen readers, or a plain box again. */
export function setTappable(node: HTMLElement, tappable: boolean): void {
  if (node.tagName === 'INPUT') return; // an input is reached and announced as itself
  traitsOf(node).tappable = tappable;
  if (tappable) {
    markHolders(node);
    node.setAttribute(TAPPABLE, '');
    node.tabIndex = 0;
    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('keyup', onKeyUp);
  } else {
    node.removeAttribute(TAPPABLE);
    if (traitsOf(node).scrolls) node.tabIndex = 0;
    else node.removeAttribute('tabindex');
    node.removeEventListener('keydown', onKeyDown);
    node.removeEventListener('keyup', onKeyUp);
  }
  applyRole(node);
  applyRoleAbove(node);
  applyHidden(node);
}

/** Whether an element or one around it takes taps: only then can what it holds change a role. */
function inTappable(node: HTMLElement): boolean {
  return node.closest(`[${TAPPABLE}]`) !== null;
}

/** After a child came into or left a parent: the tappable elements around it look again. */
export function childMoved(parent: HTMLElement, child: HTMLElement): void {
  if (!mayHoldTappable.has(child)) return;
  if (child.parentNode === parent) markHolders(parent);
  if (!inTappable(parent)) return;
  if (child.hasAttribute(TAPPABLE) || child.querySelector(`[${TAPPABLE}]`)) {
    if (parent.hasAttribute(TAPPABLE)) applyRole(parent);
    applyRoleAbove(parent);
  }
}

/** Takes every child out of a parent at once; the tappable elements around them look again. */
export function clearChildren(parent: HTMLElement): void {
  const held =
    mayHoldTappable.has(parent) &&
    inTappable(parent) &&
    parent.querySelector(`[${TAPPABLE}]`) !== null;
  parent.textContent = '';
  if (!held) return;
  if (parent.hasAttribute(TAPPABLE)) applyRole(parent);
  applyRoleAbove(parent);
}

/** A scroller or list can be reached with Tab, so that the arrow keys scroll it. */
export function markScrollRegion(node: HTMLElement): void {
  traitsOf(node).scrolls = true;
  node.tabIndex = 0;
}

/** A picture of the element vocabulary has no text to give: it is left out of the reading. */
export function markPicture(node: HTMLElement): void {
  node.setAttribute('alt', '');
  traitsOf(node).silent = true;
  applyHidden(node);
}

/** Icon-font glyphs sit in the private use area: a text of those alone reads as nothing. */
const GLYPHS_ONLY = /^[\s\uE000-\uF8FF]*[\uE000-\uF8FF][\s\uE000-\uF8FF]*$/u;

export function markText(node: HTMLElement, text: string): void {
  const silent = GLYPHS_ONLY.test(text);
  // an element never silent nor tappable was never hidden: there is nothing to undo
  if (!silent && !traits.has(node)) return;
  traitsOf(node).silent = silent;
  applyHidden(node);
}

/** An input is named by its hint, which stays readable after the user has typed. */
export function labelByHint(node: HTMLElement, hint: string): void {
  if (hint) node.setAttribute('aria-label', hint);
  else node.removeAttribute('aria-label');
}
