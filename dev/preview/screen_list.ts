import { el } from './dom';

/**
 * Every built screen beside the phone, each with a box for the extras it is opened with: the
 * screens the debug index has no entry for are reached from here.
 */
export function screenList(
  doc: Document,
  built: readonly string[],
  open: (path: string, extras: string) => void,
): HTMLElement {
  const box = el(doc, 'nav', { id: 'screens', 'aria-label': 'built screens' });
  box.appendChild(el(doc, 'h3', {}, `built screens (${built.length})`));
  if (built.length === 0) box.appendChild(el(doc, 'p', {}, 'no screen is built yet'));
  for (const path of built) box.appendChild(screenRow(doc, path, open));
  return box;
}

function screenRow(
  doc: Document,
  path: string,
  open: (path: string, extras: string) => void,
): HTMLElement {
  const row = el(doc, 'div', { class: 'screen', 'data-path': path });
  const button = el(doc, 'button', {}, path);
  const extras = el(doc, 'input', { 'aria-label': `extras for ${path}`, placeholder: 'extras' });
  const opened = () => open(path, extras.value.trim());
  button.addEventListener('click', opened);
  extras.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') opened();
  });
  row.append(button, extras);
  return row;
}
