import { el } from './dom';
import { masked } from './mask';

/** Keys whose values the editor never shows: the session token and its kin. */
const SECRET_KEYS = new Set(['token', 'userId']);

/**
 * The host's storage as the panel shows it, with a row to set or remove a key: how a developer
 * plays the host's part for the keys it writes itself ("phoneDataMobile").
 */
export class StorageEditor {
  readonly element: HTMLElement;
  private readonly listing: HTMLElement;
  private shown = '';

  constructor(
    doc: Document,
    /** The host's storage (the host is made after the panel). */
    private readonly storage: () => Map<string, string>,
    private readonly note: (text: string) => void,
  ) {
    this.element = el(doc, 'details', { id: 'storage' });
    this.element.appendChild(el(doc, 'summary', {}, 'host storage'));
    this.listing = el(doc, 'pre', { class: 'entries' });
    const key = el(doc, 'input', {
      'data-field': 'key',
      placeholder: 'key',
      value: 'phoneDataMobile',
    });
    const value = el(doc, 'input', { 'data-field': 'value', placeholder: 'value' });
    const set = el(doc, 'button', { 'data-action': 'set' }, 'set');
    set.addEventListener('click', () => this.set(key.value.trim(), value.value));
    const remove = el(doc, 'button', { 'data-action': 'remove' }, 'remove');
    remove.addEventListener('click', () => this.remove(key.value.trim()));
    const row = el(doc, 'div', { class: 'controls' });
    row.append(key, value, set, remove);
    this.element.append(row, this.listing);
  }

  /** Shows the entries as they are now; units write the storage too. */
  draw(): void {
    const lines = [...this.storage()].map(([k, v]) => `${k} = ${this.shownValue(k, v)}`);
    const text = lines.length > 0 ? lines.join('\n') : '(empty)';
    if (text === this.shown) return;
    this.shown = text;
    this.listing.textContent = text;
  }

  private shownValue(key: string, value: string): string {
    return SECRET_KEYS.has(key) ? '***' : masked(value);
  }

  private set(key: string, value: string): void {
    if (!key) return;
    this.storage().set(key, value);
    this.note(`storage: ${key} set`);
    this.draw();
  }

  private remove(key: string): void {
    if (!key) return;
    this.storage().delete(key);
    this.note(`storage: ${key} removed`);
    this.draw();
  }
}
