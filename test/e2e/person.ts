import { expect } from 'vitest';
import type { FrameLocator, Locator } from 'playwright-core';

/** What a person looks at and types into: a screen's frame in the preview, a layer of a page. */
export type Screen = Locator | FrameLocator;

/**
 * Long enough for a reply, a screen's module or frame to load and a 1 s delay; short of a test's
 * time-out.
 */
export const SEEN_WITHIN = { timeout: 8000 };

/** Waits for each text on the screen, as a person reads them. */
export async function sees(screen: Screen, ...texts: (string | RegExp)[]): Promise<void> {
  for (const text of texts)
    await screen.getByText(text, { exact: true }).first().waitFor(SEEN_WITHIN);
}

/** Taps the input with this hint and types into it, key by key. */
export async function typeInto(screen: Screen, hint: string, text: string): Promise<void> {
  const input = screen.locator(`input[placeholder="${hint}"]`);
  await input.click();
  await input.pressSequentially(text);
  expect(await input.inputValue()).toBe(text);
}
