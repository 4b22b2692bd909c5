import { afterEach, vi } from 'vitest';
import type { View } from '@platform/framework';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keeps the instance of a view class created next, for the state and operations that no control
 * of its tree reaches (run those with `s.act`).
 */
export function instanceOf<V extends View>(cls: { prototype: V }): () => V {
  const created = vi.spyOn(cls.prototype as V & { created(): void }, 'created');
  return () => {
    const kept = created.mock.contexts.at(-1);
    if (!kept) throw new Error('the view was not created');
    return kept as V;
  };
}
