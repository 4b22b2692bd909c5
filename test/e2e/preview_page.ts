import { beforeEach } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../../dev/service/sign_in_facts';
import { openPreview, type Browsing, type PreviewOptions } from './browser';
import type { PageWatch } from './page_watch';

/** What a test reaches of the preview's host from the page. */
export interface PreviewWindow {
  previewHost: {
    host: {
      open(path: string, extras?: string): void;
      back(): void;
      platform: 'android' | 'iOS';
      storage: Map<string, string>;
      pages: { path: string; extras: string }[];
      requests: { page: string; headers: Record<string, string> }[];
      backRules: { page: string; args: unknown[] }[];
    };
  };
}

export interface PreviewPage {
  /** The preview of the current test, freshly loaded. */
  readonly page: Page;
  /** The page errors of the current test. */
  readonly errors: string[];
  /** What the current test's page showed of itself: faults, console lines, addresses. */
  readonly watch: PageWatch;
  /** The host opens a unit on top. */
  open: (path: string, extras?: string) => Promise<void>;
  /** A person opens a screen from the list beside the phone, its extras typed into its box. */
  openFromList: (path: string, extras?: string) => Promise<void>;
  /** The frame a unit runs in. */
  frame: (path: string) => FrameLocator;
  /** Signs the demo account in, as the sign-in screen would leave the host's storage. */
  signInDemo: () => Promise<void>;
}

export type Box = { x: number; y: number; width: number; height: number };

/** Where an element is drawn, in CSS pixels; one that is not drawn fails the test. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** Opens a screen from the list beside the phone, as a person does: its extras typed first. */
export async function openFromList(page: Page, path: string, extras = ''): Promise<void> {
  const row = page.locator(`#screens [data-path="${path}"]`);
  await row.getByRole('textbox').fill(extras);
  await row.getByRole('button').click();
}

/** The pages open in the preview's host, bottom to top. */
export function stackOf(page: Page): Promise<{ path: string; extras: string }[]> {
  return page.evaluate(() =>
    (window as unknown as PreviewWindow).previewHost.host.pages.map(({ path, extras }) => ({
      path,
      extras,
    })),
  );
}

/**
 * A fresh preview before each test of the suite (in a context of its own, the fixture's switches
 * cleared), with the page errors it shows.
 */
export function usePreviewPage(session: Browsing, options: PreviewOptions = {}): PreviewPage {
  let page: Page | undefined;
  let errors: string[] = [];
  let watch: PageWatch | undefined;
  beforeEach(async () => {
    ({ page, errors, watch } = await openPreview(session, page, options));
  });
  const current = (): Page => {
    if (!page) throw new Error('the preview opens before each test');
    return page;
  };
  return {
    get page() {
      return current();
    },
    get errors() {
      return errors;
    },
    get watch() {
      if (!watch) throw new Error('the preview opens before each test');
      return watch;
    },
    open: (path, extras = '') =>
      current().evaluate(
        ([p, e]) => (window as unknown as PreviewWindow).previewHost.host.open(p as string, e),
        [path, extras],
      ),
    openFromList: (path, extras) => openFromList(current(), path, extras),
    frame: (path) => current().frameLocator(`iframe[data-path="${path}"]`),
    signInDemo: async () => {
      const token = session.dev.service.tokens.issue(DEMO_ACCOUNT.mobile);
      await current().evaluate(
        (t) => (window as unknown as PreviewWindow).previewHost.host.storage.set('token', t),
        token,
      );
    },
  };
}
