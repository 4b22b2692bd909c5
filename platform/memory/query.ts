import { isOtherPage, sliderIndex } from './slider';
import { MemoryNode } from './tree';

export type Matcher = string | RegExp;

function matches(text: string, m: Matcher): boolean {
  return typeof m === 'string' ? text === m : m.test(text);
}

/** Hidden by its own style or an ancestor's, or on a page its slider does not show. */
export function isHidden(node: MemoryNode): boolean {
  for (let n: MemoryNode | null = node; n; n = n.parent) {
    if (n.style.display === 'none' || n.style.visibility === 'hidden') return true;
    if (isOtherPage(n)) return true;
  }
  return false;
}

export function all(root: MemoryNode, test: (n: MemoryNode) => boolean): MemoryNode[] {
  const out: MemoryNode[] = [];
  const walk = (n: MemoryNode): void => {
    if (test(n)) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

/** Text elements (visible ones) whose text matches. */
export function allByText(root: MemoryNode, m: Matcher): MemoryNode[] {
  return all(root, (n) => n.type === 'text' && matches(n.text, m) && !isHidden(n));
}

export function allByClass(root: MemoryNode, className: string): MemoryNode[] {
  return all(root, (n) => n.classes.includes(className));
}

export function allByKind(root: MemoryNode, type: string): MemoryNode[] {
  return all(root, (n) => n.type === type);
}

export function allByComponent(root: MemoryNode, name: string): MemoryNode[] {
  return all(root, (n) => n.component === name);
}

/** All the visible text under a node, joined by line breaks. */
export function textOf(node: MemoryNode): string {
  return all(node, (n) => n.type === 'text' && !isHidden(n))
    .map((n) => n.text)
    .join('\n');
}

export function one(found: MemoryNode[], what: string, root: MemoryNode): MemoryNode {
  if (found.length === 1) return found[0] as MemoryNode;
  throw new Error(`expected one element ${what}, found ${found.length}\n${dump(root)}`);
}

/** Whether an input holds a secret: a password, or a one-time code sent to the user. */
function holdsSecret(node: MemoryNode): boolean {
  return node.props.type === 'password' || node.props.autocomplete === 'one-time-code';
}

/** Digit runs shaped as identity numbers (17 digits and a digit or X) or card numbers (16 to 19). */
const LONG_NUMBER = /(?<!\d)(?:\d{17}[\dXx]|\d{16,19})(?!\d)/g;

/**
 * A property as a dump shows it: the value of a secret input as dots, as a password shows; an
 * identity or card number typed into an input with its last four digits only.
 */
function shownProp(node: MemoryNode, name: string, value: unknown): unknown {
  if (name !== 'value' || node.type !== 'input') return value;
  // a view may hand an input a number: it is shown, and masked, as the text the input holds
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const text = String(value);
  if (holdsSecret(node)) return '•'.repeat(text.length);
  const masked = text.replace(LONG_NUMBER, (run) => `****${run.slice(-4)}`);
  return masked === text ? value : masked;
}

/** A readable text picture of a tree, for failing tests. */
export function dump(root: MemoryNode, depth = 0): string {
  const pad = '  '.repeat(depth);
  const attrs: string[] = [];
  if (root.component) attrs.push(`@${root.component}`);
  if (root.classes.length) attrs.push(`class="${root.classes.join(' ')}"`);
  if (root.type === 'slider') attrs.push(`(showing page ${sliderIndex(root)})`);
  for (const [k, v] of Object.entries(root.props)) {
    if (typeof v !== 'function') attrs.push(`${k}=${JSON.stringify(shownProp(root, k, v))}`);
  }
  if (isHidden(root) && (root.parent === null || !isHidden(root.parent))) attrs.push('(hidden)');
  const head = `${pad}<${root.type}${attrs.length ? ' ' + attrs.join(' ') : ''}>`;
  if (root.type === 'text') return `${head}${root.text}</text>`;
  if (root.children.length === 0) return head;
  return [head, ...root.children.map((c) => dump(c, depth + 1))].join('\n');
}

export { MemoryNode };
