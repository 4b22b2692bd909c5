/*
 * Checks the drawing of two step headers, DInfoInput with two steps and AssessInfoInput with
 * three. headerScreen hosts either of them and returns a setter, so a test can change the
 * properties of a screen that is already open and read the redrawn page. Highlighting is checked
 * through styles, layout through sums of paddings and widths, and the lack of tap handling by
 * comparing page dumps before and after a tap.
 */
import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import type { MemoryNode } from '@platform/memory';
import {
  AssessInfoInput,
  type AssessInfoInputProps,
  type StepEntry,
} from '../../src/components/AssessInfoInput';
import { DInfoInput, type DInfoInputProps } from '../../src/components/DInfoInput';
import { withCommon } from '../../src/lib/common_style';
import * as pictures from '../../src/lib/pictures';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';

const BIG = { fontSize: 72, fontWeight: 'bold', color: '#302f2e' };
const SMALL = { fontSize: 46, color: '#c0c0c0' };

/** A screen drawing one header with properties the test sets; it counts taps around it. */
function headerScreen<P extends object>(draw: (props: P) => VNode) {
  // Each instance registers itself here on creation, which is how set reaches a screen that
  // openScreen builds internally.
  const screens: HeaderScreen[] = [];
  class HeaderScreen extends AppView {
    static readonly styles = withCommon();
    headerProps = {} as P;
    taps = 0;
    override created(): void {
      screens.push(this);
    }
    render(): VNode {
      // The counter sits around the header, so a tap that got through it would change the 'taps'
      // text, and with it the dump compared in the tap tests.
      return (
        <view onClick={() => this.taps++}>
          {draw(this.headerProps)}
          <text>{`taps ${this.taps}`}</text>
        </view>
      );
    }
  }
  const { page, act } = openScreen('auth/Probe', { screens: { 'auth/Probe': HeaderScreen } });
  // The change is made inside act so that the page is redrawn before the test reads it.
  const set = (props: P) =>
    act(() => {
      for (const screen of screens) screen.headerProps = props;
    });
  return { page, set };
}

describe('DInfoInput', () => {
  // Only positions 1 and 2 enlarge a step; a missing, zero or too large position leaves both
  // small.
  it.each([
    [{ position: 1 }, BIG, SMALL],
    [{ position: 2 }, SMALL, BIG],
    [{}, SMALL, SMALL],
    [{ position: 0 }, SMALL, SMALL],
    [{ position: 3 }, SMALL, SMALL],
  ])('with %j draws step 1 and step 2 as told', (props, first, second) => {
    const { page, set } = headerScreen((props: DInfoInputProps) => <DInfoInput {...props} />);
    set(props);
    expect(page.find('1').style).toMatchObject(first);
    expect(page.find('2').style).toMatchObject(second);
    // The comparison is by identity, which works because the table uses the BIG constant itself.
    // The caption belongs to step 1, so only the first look decides.
    const caption = first === BIG ? { fontSize: 26 } : { fontSize: 20, color: '#a0a0a0' };
    expect(page.find('身份证').style).toMatchObject(caption);
  });

  it('keeps the line between the steps at 60 below the top, 750 wide in every state', () => {
    const { page } = headerScreen(() => <DInfoInput position={0} />);
    const row = page.byClass('info-data-wrapper');
    expect(row.style).toMatchObject({ width: 750, flexDirection: 'row' });
    const cells = row.children;
    expect(cells).toHaveLength(3);
    const line = cells[1]?.children[0] as MemoryNode;
    // The line's distance from the top is split between the cell's padding and its own margin, so
    // the sum is checked: either part may change as long as the total stays 60.
    expect((cells[1]?.style.paddingTop as number) + (line.style.marginTop as number)).toBe(60);
    expect(line.style).toMatchObject({ height: 1, backgroundColor: '#e0e0e0' });
  });

  it('takes a tap on a step without effect', () => {
    const { page } = headerScreen(() => <DInfoInput position={1} />);
    const before = page.dump();
    page.tap('身份证');
    expect(page.dump()).toBe(before);
  });
});

const on = { fontSize: 26, color: '#302f2e' };
const off = { fontSize: 20, color: '#a0a0a0' };

/**
 * The captions are reached by position: the header's second child is the row of cells, and each
 * cell wraps its content in one inner node. Adding a wrapper or moving the row in the component
 * breaks this path.
 */
function captions(page: { byClass(c: string): MemoryNode }) {
  return page
    .byClass('info-data-wrapper')
    .children[1]?.children.flatMap((cell) => cell.children[0]?.children ?? [])
    .filter((n) => n.type === 'text')
    .map((n) => n.text);
}

function drawnPictures(page: { byKind(k: string): MemoryNode[] }) {
  return page
    .byKind('image')
    .slice(1)
    .map((n) => n.props.src);
}

describe('AssessInfoInput', () => {
  const draw = (props: AssessInfoInputProps) => <AssessInfoInput {...props} />;

  it('draws the built-in steps on the shadow card, none of them current', () => {
    const { page } = headerScreen(draw);
    expect(captions(page)).toEqual(['1.评估', '2.身份认证', '3.助力下款']);
    expect(drawnPictures(page)).toEqual([
      pictures.assessStep1,
      pictures.assessStep2,
      pictures.assessStep3,
    ]);
    expect(page.byKind('image')[0]?.props.src).toBe(pictures.assessShadow);
    // The equality above has already proved three captions, so this loop cannot pass by running
    // over an empty list.
    for (const c of captions(page) ?? []) expect(page.find(c).style).toMatchObject(off);
  });

  // Positions count from 1, so 2 highlights the middle caption, while 0 and 4 fall outside the
  // three steps and highlight none.
  it.each([
    [2, [off, on, off]],
    [4, [off, off, off]],
    [0, [off, off, off]],
  ])('with position %i highlights the captions as told', (position, looks) => {
    const { page, set } = headerScreen(draw);
    set({ position });
    const steps = ['1.评估', '2.身份认证', '3.助力下款'];
    steps.forEach((c, i) => expect(page.find(c).style).toMatchObject(looks[i] ?? {}));
    expect(drawnPictures(page)).toEqual([
      pictures.assessStep1,
      pictures.assessStep2,
      pictures.assessStep3,
    ]);
  });

  // The tag tells the lists apart: list(3, 'a') gives the captions a0, a1 and a2 with pictures
  // such as /p/a0.png.
  const list = (n: number, tag: string): StepEntry[] =>
    Array.from({ length: n }, (_, i) => ({ image: `/p/${tag}${i}.png`, desc: `${tag}${i}` }));

  it('follows a replaced imagelist, drawing its first three entries', () => {
    const { page, set } = headerScreen(draw);
    set({ position: 2, imagelist: list(3, 'a') });
    expect(captions(page)).toEqual(['a0', 'a1', 'a2']);
    // The second list has one entry too many, and b3 must not appear. The new tag shows that
    // nothing from the first list was kept.
    set({ position: 2, imagelist: list(4, 'b') });
    expect(captions(page)).toEqual(['b0', 'b1', 'b2']);
    expect(drawnPictures(page)).toEqual(['/p/b0.png', '/p/b1.png', '/p/b2.png']);
    expect(page.find('b1').style).toMatchObject(on);
  });

  it('keeps the built-in picture and caption of steps a short list does not reach', () => {
    const { page, set } = headerScreen(draw);
    set({ imagelist: list(1, 'c') });
    expect(captions(page)).toEqual(['c0', '2.身份认证', '3.助力下款']);
    // The first picture comes from the short list and is skipped; the other two must still be the
    // built-in ones.
    expect(drawnPictures(page).slice(1)).toEqual([pictures.assessStep2, pictures.assessStep3]);
  });

  it('lays the five cells out from 35 to 695 of the 750-wide header', () => {
    const { page } = headerScreen(draw);
    const header = page.byClass('info-data-wrapper');
    expect(header.style).toMatchObject({ width: 750, paddingLeft: 15, paddingTop: 30 });
    const row = header.children[1] as MemoryNode;
    // Widths are set on the node inside each cell, not on the cell: three steps of 120 with two
    // connecting cells of 150 between them.
    const widths = row.children.map((cell) => cell.children[0]?.style.width);
    expect(widths).toEqual([120, 150, 120, 150, 120]);
    const left = (header.style.paddingLeft as number) + (row.style.paddingLeft as number);
    expect(left).toBe(35);
    // The cells add up to 660, and 35 + 660 = 695. The left edge of 35 is the header's padding of
    // 15 plus 20 from the row.
    expect(left + widths.reduce((a: number, w) => a + (w as number), 0)).toBe(695);
  });

  it('takes a tap on a step without effect', () => {
    const { page } = headerScreen(draw);
    const before = page.dump();
    page.tap('2.身份认证');
    expect(page.dump()).toBe(before);
  });
});
