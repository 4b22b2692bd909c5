/*
 * Checks which styles reach a drawn node: the common class sheet, its two themes, changes made by
 * one component, and components that do without the sheet. `StyleScreen` draws a sample text for
 * the classes under test, and `open` registers it under a given path, which decides the unit and
 * so the theme. Other tests compare the tables themselves through `commonStyles` and `tableFor`.
 */
import { describe, expect, it } from 'vitest';
import { resolveClasses, type UnitInstance, type VNode } from '@platform/framework';
import type { MemoryNode } from '@platform/memory';
import { DBankEncryption } from '../../src/components/DBankEncryption';
import { DFloater } from '../../src/components/DFloater';
import { App } from '../../src/index/App';
import { APART_UNIT, apartTheme, mainTheme } from '../../src/lib/build';
import { commonStyles, withCommon } from '../../src/lib/common_style';
import * as pictures from '../../src/lib/pictures';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';

/** Draws one text per class name, the text being the class name. */
function samples(names: string[]): VNode {
  return (
    <view>
      {names.map((n) => (
        <text key={n} class={n}>
          {n}
        </text>
      ))}
    </view>
  );
}

/**
 * Uses the common sheet unchanged, so its button shows the theme's own colour even when drawn
 * inside a screen that alters the same class.
 */
class Nested extends AppView {
  static readonly styles = withCommon();
  render(): VNode {
    return <text class="btn-theme">inner button</text>;
  }
}

/**
 * The order matters: the first eight differ between the themes and are taken with `slice(0, 8)`
 * below, while the last looks the same in both. The eight must also follow the order of the common
 * table.
 */
const THEMED = [
  'c-theme',
  'c-theme-dark',
  'c-theme-light',
  'bg-theme',
  'btn-theme',
  'btn-theme-gradient',
  'loading-indicator',
  'icon-font-circle-selected',
  'icon-font-circle',
];

class StyleScreen extends AppView {
  /**
   * Changes one common class for this screen alone; the nested component must not notice.
   */
  static readonly styles = withCommon([['btn-theme', { backgroundColor: '#4c83f9' }]]);
  render(): VNode {
    return (
      <view>
        {samples(['fs-10', 'fs-11', 'fs-12', 'fs-6', 'fs-50', 'c-white c-brown', ...THEMED])}
        <text class="btn-theme">outer button</text>
        <Nested />
      </view>
    );
  }
}

/**
 * The same screen is drawn whatever the path, so any difference between two calls comes from the
 * unit that the path belongs to.
 */
function open(path: string) {
  return openScreen(path, { screens: { [path]: StyleScreen } }).page;
}

describe('common style sheet', () => {
  // The size is twice the number in the name for 6, 12 and 50, but fs-10 gives 22 and fs-11 gives
  // 20, so it can't be computed from the name.
  it.each([
    ['fs-10', 22],
    ['fs-11', 20],
    ['fs-12', 24],
    ['fs-6', 12],
    ['fs-50', 100],
  ])('draws %s at %i', (cls, size) => {
    expect(open('login/Probe').find(cls).style.fontSize).toBe(size);
  });

  it('merges in table order, not in the order of the class attribute', () => {
    expect(open('login/Probe').find('c-white c-brown').style.color).toBe('#FEE9CC');
  });

  // The outer button takes the screen's change, and the inner one keeps the main theme's colour.
  it("keeps a component's change of a common class inside that component", () => {
    const page = open('login/Probe');
    expect(page.find('outer button').style.backgroundColor).toBe('#4c83f9');
    expect(page.find('inner button').style.backgroundColor).toBe('#302f2e');
  });

  it.each([
    ['c-theme', { color: '#676f93' }],
    ['c-theme-dark', { color: '#72799b' }],
    ['c-theme-light', { color: '#919ac1' }],
    ['bg-theme', { backgroundColor: '#676f93' }],
    ['btn-theme-gradient', { backgroundImage: 'linear-gradient(to right, #919ac1, #72799b)' }],
    ['loading-indicator', { color: '#676f93' }],
    ['icon-font-circle-selected', { color: '#676f93' }],
    ['icon-font-circle', { color: '#9DA3AE' }],
  ])('in the unit built apart draws %s in its own theme', (cls, style) => {
    expect(open(APART_UNIT).find(cls).style).toMatchObject(style);
  });

  // Reads the inner button because `StyleScreen` overrides the class for its own nodes, which
  // would hide the theme colour.
  it('in the unit built apart draws btn-theme in its theme, where no component changes it', () => {
    expect(open(APART_UNIT).find('inner button').style.backgroundColor).toBe('#676f93');
  });

  it('differs between the themes in the eight theme classes alone', () => {
    const main = commonStyles(mainTheme);
    const apart = commonStyles(apartTheme);
    const differing = main.filter(([name, style], i) => {
      // Entries are compared by position, so both tables must list the same names in the same
      // order. The empty fallback turns a missing entry into a failed name check instead of a
      // destructuring error.
      const [otherName, other] = apart[i] ?? [];
      expect(otherName).toBe(name);
      // Compares the serialised text, so the properties of a style must also be written in the
      // same order in both themes.
      return JSON.stringify(style) !== JSON.stringify(other);
    });
    expect(differing.map(([name]) => name)).toEqual(THEMED.slice(0, 8));
  });

  it('heads the shell table, followed by its own classes', () => {
    const page = open('login/Probe');
    const unit = page.unit as UnitInstance;
    const names = unit.tableFor(App).map(([name]) => name);
    // Later entries win when classes merge, so the shell's own classes have to come after the
    // common ones to be able to override them.
    expect(names).toEqual([
      ...commonStyles(mainTheme).map(([n]) => n),
      'wrapper',
      'routerview',
      'tab-container2',
      'xuanfu',
      'xuanfu-android',
    ]);
  });

  it.each([
    ['floating button', DFloater],
    ['encryption note', DBankEncryption],
  ])('is not available inside the %s', (_, view) => {
    const unit = open('login/Probe').unit as UnitInstance;
    // An empty result means that none of the three names is in the component's table: it does not
    // inherit the sheet from the screen around it.
    expect(resolveClasses(unit.tableFor(view), ['c-gray', 'fs-12', 'flex-r'])).toEqual({});
  });
});

class RecoveryScreen extends AppView {
  /**
   * The position comes from the screen: the class is set on the component's tag and its style ends
   * up on the component's outer row.
   */
  static readonly styles = withCommon([['footer', { position: 'fixed', bottom: 40 }]]);
  render(): VNode {
    return (
      <view>
        <scroller />
        <DBankEncryption class="footer" />
      </view>
    );
  }
}

describe('DBankEncryption', () => {
  it('draws the badge and the note in a 750-wide row, placed by the screen', () => {
    const { page } = openScreen('login/ForgetPassword', {
      screens: { 'login/ForgetPassword': RecoveryScreen },
    });
    const note = page.find('银行级数据加密保护');
    // `toEqual` is exact here, so any extra property reaching the note would fail the test; the
    // row and the badge are only checked for the properties listed.
    expect(note.style).toEqual({ fontSize: 26, textAlign: 'center', lineHeight: 72 });
    const row = note.parent as MemoryNode;
    expect(row.style).toMatchObject({
      width: 750,
      flexDirection: 'row',
      justifyContent: 'center',
      position: 'fixed',
      bottom: 40,
    });
    const [badge] = page.byKind('image');
    expect(badge?.props.src).toBe(pictures.bankBadge);
    expect(badge?.style).toMatchObject({ width: 30, height: 30, marginTop: 22, marginRight: 10 });
  });
});
