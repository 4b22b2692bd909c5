import { describe, expect, it } from 'vitest';
import type { Platform } from '@platform/sim';
import { DEMO_ACCOUNT } from '../../dev/service/sign_in_facts';
import { inProcessFixture } from '../support/fixture';
import { describeOpening, openings, operationsByPath } from './registry';
import { sweepOpening, type SweepContext } from './sweep';

const PLATFORMS: Platform[] = ['android', 'iOS'];
/** A unit with many controls runs many cases; this bounds one that never ends, not a slow one. */
const TIME_LIMIT_MS = 120000;
/** Failures shown in full; the count says how many more there were. */
const SHOWN = 12;

/**
 * The sweep over one part of the registry's openings (every `parts`-th one, from `part`), so that
 * the parts run side by side in the test workers.
 */
export function sweepPart(part: number, parts: number): void {
  const mine = openings().filter((_o, i) => i % parts === part);
  const runs = mine.flatMap((o) => PLATFORMS.map((p) => [describeOpening(o), p, o] as const));

  describe(`hostile replies, part ${part + 1} of ${parts}`, async () => {
    const fixture = await inProcessFixture();
    const ctx: SweepContext = {
      fixture: fixture.service,
      operations: await operationsByPath(),
      token: fixture.tokens.issue(DEMO_ACCOUNT.mobile),
    };

    it.skipIf(runs.length === 0).for(runs)(
      '%s on %s',
      { timeout: TIME_LIMIT_MS },
      async ([, platform, opening], { task }) => {
        const swept = await sweepOpening(ctx, opening, platform);
        const { requests, cases, failures } = swept;
        task.meta.sweep = { unit: opening.path, requests, cases, failed: failures.length };
        const more = failures.length > SHOWN ? `\n\n… and ${failures.length - SHOWN} more` : '';
        expect(`${failures.slice(0, SHOWN).join('\n\n')}${more}`, 'cases that failed').toBe('');
      },
    );
  });
}
