/*
 * Checks screens that only show something: a course list, full-width help and quota pictures, and
 * a shop notice. Each is opened in the simulated host and its node tree is read directly, so sizes
 * are grid units and not pixels. The picture pages share one table, which also feeds the test on
 * extras; tappable proves that nothing on a page listens for a click.
 */
import { describe, expect, it } from 'vitest';
import { all, type MemoryNode } from '@platform/memory';
import type { HostPage } from '@platform/sim';
import type { PictureName } from '../../src/lib/picture_names';
import * as pictures from '../../src/lib/pictures';
import type { ScreenPath } from '../../src/lib/types';
import { openScreen } from '../support';

/** Every element of the page that would take a tap. */
const tappable = (page: HostPage): MemoryNode[] => all(page.root, (n) => n.listeners.has('click'));

describe('course list', () => {
  it('shows the first two courses of the catalogue in order, without prices, and takes no tap', () => {
    const { page } = openScreen('auth/OrderList');
    expect(page.title).toBe('我的课程');
    // Reads by position: a row's first child holds the name and then the title, its second child
    // holds the icon. Wrapping or reordering these nodes breaks the lookup.
    const rows = page.allByClass('recommended-courses').map((row) => ({
      name: row.children[0]?.children[0]?.text,
      title: row.children[0]?.children[1]?.text,
      icon: row.children[1]?.children[0]?.props.src,
    }));
    expect(rows).toEqual([
      { name: '阅读-绘本精读（中班）', title: '53184人正在学习', icon: pictures.course0 },
      { name: '阅读-绘本精读（大班）', title: '15221人正在学习', icon: pictures.course1 },
    ]);
    expect(page.allByClass('three-underline')).toHaveLength(2);
    expect(page.text()).not.toMatch(/￥/);
    expect(tappable(page)).toEqual([]);
  });
});

/**
 * Path, title, key into the pictures module and height in units. A new picture page needs only a
 * row here to get both the layout test and the extras test.
 */
const PICTURE_PAGES: [ScreenPath, string, PictureName, number][] = [
  ['auth/HelpApplyQuota', '如何获取高额度', 'helpApplyQuota', 1460],
  ['auth/HelpLoan', '如何借款', 'helpLoan', 1760],
  ['auth/HelpRepayment', '如何还款', 'helpRepayment', 1460],
  ['auth/PanelCredit', '信贷额度', 'panelCredit', 1900],
  ['auth/PanelLoan', 'Tavrin额度', 'panelLoan', 1900],
];

describe('information pages', () => {
  it.each(PICTURE_PAGES)(
    '%s: the title "%s" and its one picture at the full width, %s, %i high, in the scroller',
    (path, title, name, height) => {
      const { page } = openScreen(path);
      expect(page.title).toBe(title);
      const [scroller] = page.byKind('scroller');
      expect(scroller?.classes).toEqual(['scroller-div']);
      expect(scroller?.parent?.classes).toEqual(['container']);
      const images = page.byKind('image');
      // The whole list is compared, so a second image anywhere on the page fails, as does one
      // outside the scroller. 750 is the full width of the grid.
      expect(images.map((i) => [i.parent, i.props.src, i.style.width, i.style.height])).toEqual([
        [scroller, pictures[name], 750, height],
      ]);
      expect(tappable(page)).toEqual([]);
    },
  );

  it('the shop: its picture and the notice, nothing to tap', () => {
    const { page } = openScreen('auth/ShoppingCenter');
    expect(page.title).toBe('Selbra商城');
    expect(page.byKind('image').map((i) => [i.props.src, i.style.height])).toEqual([
      [pictures.shopPicture, 460],
    ]);
    expect(page.find('更多功能正在开发中').style).toMatchObject({ width: 400, height: 80 });
    expect(page.find('敬请期待...').classes).toEqual(['fs-32', 'c-theme']);
    expect(tappable(page)).toEqual([]);
  });

  // "as const" keeps the shop's path a literal, so that it fits the type openScreen takes.
  it.each([...PICTURE_PAGES.map(([path]) => path), 'auth/ShoppingCenter' as const])(
    '%s ignores the extras an opener passes',
    (path) => {
      // The dump of a page opened without extras is the measure; extras as an object and as text
      // that does not parse must both give the same tree.
      const plain = openScreen(path).page.dump();
      expect(openScreen(path, { extras: { type: 1, id: 3 } }).page.dump()).toBe(plain);
      expect(openScreen(path, { extras: 'not json' }).page.dump()).toBe(plain);
    },
  );
});
