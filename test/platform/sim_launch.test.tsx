/*
 * Drives a `SimHost` whose `launch` callback builds a separate unit for every page, and checks how
 * pages are opened, given results, closed and launched again. The callback records each launch in
 * `launched`, in order, so tests address pages by index. Navigation goes through a unit's own
 * modules, and `host.settle()` lets it finish before the records are read. `Screen` is the view on
 * all of these pages and notes the results it hears in the shared `heard` list.
 */
import { describe, expect, it } from 'vitest';
import { UnitInstance, View, type VNode } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import { MemoryNode, memoryRenderer } from '@platform/memory';
import { SimHost, type HostPage, type UnitSide } from '@platform/sim';

/** A host whose pages run where a launcher puts them, as the preview's frames do. */
function launchingHost() {
  const launched: {
    page: HostPage;
    side: UnitSide;
    closed: boolean;
    unit: UnitInstance<HostConfig>;
  }[] = [];
  let changes = 0;
  const host = new SimHost({
    onChange: () => changes++,
    launch: (page, side) => {
      const unit = new UnitInstance<HostConfig>({
        ...side,
        renderer: memoryRenderer(),
        root: new MemoryNode('root'),
      });
      // The record is kept by reference: `close` below flips `closed` on this same object, which
      // is how a test sees that the host ended the page.
      const entry = { page, side, closed: false, unit };
      launched.push(entry);
      // Attaching ties the unit to its host page, where the reload test finds it again as
      // `page.unit`.
      side.attach(unit);
      unit.mount(Screen, {});
      return { close: () => (entry.closed = true) };
    },
  });
  return { host, launched, changes: () => changes };
}

/**
 * Shared by the screens of all pages, so it must be emptied before a test that reads it.
 */
let heard: string[] = [];

class Screen extends View {
  override created(): void {
    this.$unit.module('events').addEventListener('picked', (e) => heard.push(String(e.params)));
  }
  render(): VNode {
    return <view />;
  }
}

const nav = (unit: UnitInstance) => unit.module('NavigatorModule');

describe('SimHost with a page launcher', () => {
  it('hands each page its configuration and modules, and raises results on the page beneath', () => {
    heard = [];
    const { host, launched } = launchingHost();
    host.open('my/Help', '{"a":1}');
    const [opener] = launched;
    expect(opener?.side.config).toMatchObject({
      host: host.api,
      extras: '{"a":1}',
      env: { platform: 'android' },
    });
    expect(Object.keys(opener?.side.modules ?? {})).toEqual(
      expect.arrayContaining(['NavigatorModule', 'http']),
    );
    nav(opener!.unit).openWeex('my/AboutUs', '', 1);
    // The second page's entry in `launched` is read only after the host has settled.
    host.settle();
    const picker = launched[1]!;
    nav(picker.unit).setResult('picked', 'card-1', 1);
    nav(picker.unit).pop();
    host.settle();
    expect(picker.closed).toBe(true);
    expect(picker.unit.isClosed).toBe(true);
    // Both pages listen for `picked`, so a single entry shows that the result was raised on one
    // page and not on both.
    expect(heard).toEqual(['card-1']);
    expect(opener?.closed).toBe(false);
  });

  it('the back key closes the dialog first, then the page, and tells of every change', () => {
    const { host, launched, changes } = launchingHost();
    host.open('login/Login');
    launched[0]!.unit.module('DialogModule').openDialog('login/DlgCaptcha', '', 1);
    host.settle();
    expect(host.current.isDialog).toBe(true);
    // Taken once the dialog is open, so that only changes from the two back presses count.
    const before = changes();
    host.back();
    // A dialog goes through the launcher like a page and has its own entry, here the second.
    expect(launched[1]?.closed).toBe(true);
    expect(launched[0]?.closed).toBe(false);
    host.back();
    expect(launched[0]?.closed).toBe(true);
    expect(host.pages).toHaveLength(0);
    expect(changes()).toBeGreaterThan(before);
  });

  it('a reload ends the page frame and launches it anew', () => {
    const { host, launched } = launchingHost();
    host.open('main/Main');
    const under = launched[0]!;
    nav(under.unit).openWeex('login/Login', '', 1);
    host.settle();
    const top = launched[1]!;
    // With -2 here the page beneath is launched anew after the pop, whereas the result sent with 1
    // in the first test left its opener running.
    nav(top.unit).setResult('', '', -2);
    nav(top.unit).pop();
    host.settle();
    expect(under.closed).toBe(true);
    expect(launched).toHaveLength(3);
    // The reload keeps the host's page object and gives it a new unit: the third launch is for the
    // same page as the first.
    expect(launched[2]?.page).toBe(under.page);
    expect(under.page.unit).toBe(launched[2]?.unit);
  });
});
