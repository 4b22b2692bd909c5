/*
 * Mounts a page with a `Mask` over it on the in-memory tree, then checks the styles the mask draws
 * and where taps on it end up. `openPage` gets the view instance through the module-level `pages`
 * list, which `created` fills, so a test can read the view's own fields beside the drawn tree. A
 * tap on the page's text sets `open`, and the mask appears with the redraw that follows.
 */
import { describe, expect, it } from 'vitest';
import { View, type StyleTable, type VNode } from '@platform/framework';
import { Mask } from '@platform/kit';
import { MemoryNode, allByClass, allByText, tap } from '@platform/memory';
import { bareUnit } from './bare_unit';

const table: StyleTable = [['inside', { fontSize: 30 }]];

const pages: Page[] = [];

/** A page with the mask over it, shown while `open` is set. */
class Page extends View {
  static readonly styles = table;
  open = false;
  taps = 0;
  override created(): void {
    pages.push(this);
  }
  render(): VNode {
    return (
      <view onClick={() => this.taps++}>
        <text onClick={() => (this.open = true)}>page</text>
        <Mask show={this.open} width={550} height={430} top={250} radius={15}>
          <text class="inside">inside</text>
        </Mask>
      </view>
    );
  }
}

function openPage() {
  const { unit, root } = bareUnit();
  unit.mount(Page, {});
  // The list is not emptied between tests; the page just mounted is the last one, since `created`
  // has run by the time `mount` returns.
  const page = pages[pages.length - 1] as Page;
  const one = (className: string) => allByClass(root, className)[0] as MemoryNode;
  return { root, page, one };
}

describe('control kit: the mask', () => {
  it('draws nothing of itself until its flag is set, then the box over a dimmed backdrop', () => {
    const { root, one } = openPage();
    expect(allByText(root, 'inside')).toEqual([]);
    tap(allByText(root, 'page')[0] as MemoryNode);
    expect(one('kit-mask-overlay').style).toMatchObject({
      position: 'fixed',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.6)',
    });
    // above the page's fixed layers and the floating button (z-order 1000)
    expect(Number(one('kit-mask-overlay').style.zIndex)).toBeGreaterThan(1000);
    // `left` puts the box's left edge at the middle and the negative margin pulls it back by half
    // the width, 550 / 2 = 275, which centres it.
    expect(one('kit-mask-box').style).toMatchObject({
      position: 'absolute',
      width: 550,
      height: 430,
      top: 250,
      left: '50%',
      marginLeft: -275,
      borderRadius: 15,
      backgroundColor: '#FFFFFF',
    });
    // the slot keeps its author's classes
    expect(allByText(root, 'inside')[0]?.style.fontSize).toBe(30);
  });

  it('takes a tap on its backdrop and does nothing with it', () => {
    const { root, page, one } = openPage();
    tap(allByText(root, 'page')[0] as MemoryNode);
    tap(one('kit-mask-overlay'));
    tap(allByText(root, 'inside')[0] as MemoryNode);
    // `taps` counts what reaches the outer view. Zero after three taps means that neither the tap
    // on the page's text nor the two on the mask went on to it.
    expect(page.taps).toBe(0);
    expect(allByText(root, 'inside')).toHaveLength(1);
  });
});
