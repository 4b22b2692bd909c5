import type { MemoryNode } from '@platform/memory';
import type { HostPage } from '@platform/sim';

/**
 * The one picture in the row of a text, as the user sees it there: a button's background, a tick
 * box, a tab icon.
 */
export function imageBeside(page: HostPage, text: string | RegExp): MemoryNode {
  const row = page.find(text).parent;
  const [image, ...more] = row?.children.filter((n) => n.type === 'image') ?? [];
  if (!image || more.length > 0) throw new Error(`not one picture beside ${String(text)}`);
  return image;
}
