import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import { indicatorDots, sliderIndex, type MemoryNode } from '@platform/memory';
import { DSlider, type DSliderProps } from '../../src/components/DSlider';
import { withCommon } from '../../src/lib/common_style';
import type { Json } from '../../src/lib/request/reply';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';

/**
 * Ids and file names count from 1 while indexes count from 0, so the record at index 2 has id 3.
 * The offset lets a test tell the two apart.
 */
const banners = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, image_url: `/banner/${i + 1}.png` }));

/** A screen with one carousel; it lists the taps it hears as "id@index". */
function open(props: DSliderProps) {
  // Collects the instances the framework creates, so that `replace` can change their properties
  // from outside.
  const screens: SliderScreen[] = [];
  // Declared inside `open` so that the class closes over this call's `props` and `screens`, and
  // tests share neither.
  class SliderScreen extends AppView {
    static readonly styles = withCommon();
    sliderProps = props;
    heard: string[] = [];
    override created(): void {
      screens.push(this);
    }
    render(): VNode {
      return (
        <view>
          <DSlider
            {...this.sliderProps}
            onItemClick={(item, index) =>
              this.heard.push(`${String((item as { id?: unknown }).id)}@${index}`)
            }
          />
          <text>{`heard ${this.heard.join(' ')}`}</text>
        </view>
      );
    }
  }
  const { host, page, act } = openScreen('main/Probe', {
    screens: { 'main/Probe': SliderScreen },
  });
  // Looks the node up again on every call, so the helpers built on it read the tree as it stands
  // after a redraw.
  const band = (): MemoryNode => page.byKind('slider')[0] as MemoryNode;
  // Goes from the band to the page at the current index, then to the picture inside it. Without
  // pages the result is undefined.
  const shown = () => band().children[sliderIndex(band())]?.children[0]?.props.src;
  const tapShown = () => page.tap(band().children[sliderIndex(band())] as MemoryNode);
  const replace = (data: Json[]) =>
    act(() => {
      // Assigns a new object with the other properties kept, instead of changing the old one in
      // place; the caller's `props` object stays as it was.
      for (const s of screens) s.sliderProps = { ...s.sliderProps, data };
    });
  return { host, page, band, shown, tapShown, replace };
}

describe('DSlider', () => {
  it('shows three pictures one at a time, turning every 3000 ms and wrapping to the first', () => {
    const { host, page, shown } = open({ data: banners(3) });
    expect(page.byKind('image').map((n) => n.props.src)).toEqual(
      banners(3).map((b) => b.image_url),
    );
    expect(shown()).toBe('/banner/1.png');
    const dots = page.byClass('indicator');
    expect(indicatorDots(dots)).toEqual({ count: 3, current: 0 });
    // One millisecond short of the period must change nothing, and the next one must turn the
    // page, which pins the interval exactly.
    host.advance(2999);
    expect(shown()).toBe('/banner/1.png');
    host.advance(1);
    expect(shown()).toBe('/banner/2.png');
    expect(indicatorDots(dots)).toEqual({ count: 3, current: 1 });
    // Two more turns: from index 1 to 2, then round to 0.
    host.advance(6000);
    expect(shown()).toBe('/banner/1.png');
    // past the wrap the period stays 3000 ms
    host.advance(2999);
    expect(shown()).toBe('/banner/1.png');
    host.advance(1);
    expect(shown()).toBe('/banner/2.png');
  });

  it('hands back the tapped record and its index', () => {
    const { host, page, tapShown } = open({ data: banners(3) });
    // Two turns lead to index 2, whose record has id 3, hence "3@2".
    host.advance(6000);
    tapShown();
    expect(page.has('heard 3@2')).toBe(true);
  });

  // Fewer than two pictures leave nothing to turn to, so there are no dots, but the band keeps its
  // default size even when empty.
  it.each([0, 1])('with %i pictures draws a 750 x 400 band with no dots, standing still', (n) => {
    const { host, page, band } = open({ data: banners(n) });
    expect(band().style).toMatchObject({ width: 750, height: 400 });
    expect(band().children).toHaveLength(n);
    expect(page.allByClass('indicator')).toHaveLength(0);
    host.advance(3000);
    // A full period has passed, so an index of 0 shows that no turn took place.
    expect(sliderIndex(band())).toBe(0);
  });

  // The height is given as the text '300' and must come out as the number 300, on the band and on
  // the pictures alike.
  it('sizes band and pictures from its properties, a numeric text as units', () => {
    const { page, band } = open({
      data: banners(2),
      height: '300',
      width: 700,
      indicatorBottom: 24,
    });
    expect(band().style).toMatchObject({ width: 700, height: 300, position: 'relative' });
    expect(page.byKind('image')[1]?.style).toMatchObject({ width: 700, height: 300 });
    expect(page.byKind('image')[1]?.props.resize).toBe('stretch');
    expect(page.byClass('indicator').style).toMatchObject({ bottom: 24, height: 40 });
  });

  it('puts the dots 5 above the bottom edge by default, white on white at 40%', () => {
    const { page } = open({ data: banners(2) });
    const dots = page.byClass('indicator');
    expect(dots.style).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 5 });
    expect(dots.props).toMatchObject({
      itemSize: 14,
      itemColor: 'rgba(255,255,255,0.4)',
      itemSelectedColor: '#ffffff',
    });
  });

  // Goes from one picture to four and back, crossing in both directions the limit at which dots
  // are drawn.
  it('redraws the pages and the dots when the screen replaces the list', () => {
    const { page, replace } = open({ data: banners(1) });
    expect(page.allByClass('indicator')).toHaveLength(0);
    replace(banners(4));
    expect(page.byKind('image')).toHaveLength(4);
    expect(indicatorDots(page.byClass('indicator')).count).toBe(4);
    replace(banners(1));
    expect(page.allByClass('indicator')).toHaveLength(0);
  });

  it('stops turning when its page closes', () => {
    const { host, page } = open({ data: banners(3) });
    // Taken while the carousel runs. The later count must be lower, so the timer has to be
    // cancelled and not merely ignored; comparing with this count avoids assuming that nothing
    // else is pending.
    const pending = host.clock.pending;
    page.unit?.close();
    host.advance(3000);
    expect(host.clock.pending).toBeLessThan(pending);
  });
});
