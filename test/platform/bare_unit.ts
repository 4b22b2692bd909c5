import { UnitInstance, type UnitOptions } from '@platform/framework';
import { MemoryNode, memoryRenderer } from '@platform/memory';
import { VirtualClock } from '@platform/sim';

/** A unit on the in-memory tree with no host around it: no config, no modules, its own clock. */
export function bareUnit(options: Partial<UnitOptions<unknown>> = {}) {
  const root = new MemoryNode('root');
  const clock = new VirtualClock();
  const unit = new UnitInstance({
    config: {},
    env: { platform: 'android' },
    clock,
    renderer: memoryRenderer(),
    root,
    modules: {},
    ...options,
  });
  return { unit, root, clock };
}
