import type { TaskMeta } from 'vitest';
import type { Reporter, TestModule } from 'vitest/node';

declare module 'vitest' {
  interface TaskMeta {
    /** The hostile-reply sweep's figures of one opening of a unit on one platform. */
    sweep?: { unit: string; requests: number; cases: number; failed: number };
    /** The heap (bytes) after each reading of a unit's open/close cycles (20, 110 and 200). */
    lifecycle?: { unit: string; heap: number[] };
  }
}

/** Prints the figures the whole-system checks leave on their tests, once the run is over. */
export default class FiguresReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const tests = modules.flatMap((m) => [...m.children.allTests()]);
    printSweep(tests.map((t) => t.meta().sweep));
    printLifecycle(tests.map((t) => t.meta().lifecycle));
  }
}

function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}

function printLifecycle(figures: (TaskMeta['lifecycle'] | undefined)[]): void {
  const shown = figures.filter((f) => f !== undefined);
  if (shown.length === 0) return;
  console.log('\nlifecycle, heap after 20, 110 and 200 open/close cycles (MB):');
  for (const f of shown.sort((a, b) => a.unit.localeCompare(b.unit)))
    console.log(`  ${f.unit.padEnd(24)} ${f.heap.map(megabytes).join(' → ')}`);
}

function printSweep(figures: (TaskMeta['sweep'] | undefined)[]): void {
  const units = new Set<string>();
  let requests = 0;
  let cases = 0;
  let failed = 0;
  for (const sweep of figures) {
    if (!sweep) continue;
    units.add(sweep.unit);
    requests += sweep.requests;
    cases += sweep.cases;
    failed += sweep.failed;
  }
  if (units.size === 0) return;
  console.log(
    `\nhostile-reply sweep: ${units.size} units swept, ${requests} requests answered, ` +
      `${cases} cases run, ${failed} cases failed`,
  );
}
