/*
 * Mounts small throwaway views on an in-memory tree and checks what the tree, the hooks and the
 * clock show after each redraw. Most tests build a unit with `bareUnit`, mount one view, and catch
 * its instance in the `created` hook when they need to change it later. Fields are then changed
 * inside `unit.turn`, which redraws; taps, typing, swipes and clock steps redraw as well. Nodes
 * are often fetched once and read again after the redraw, so an element that was replaced rather
 * than updated shows up as a stale one.
 */
import { describe, expect, it } from 'vitest';
import {
  Slider,
  View,
  composeTables,
  resolveClasses,
  type StyleTable,
  type VNode,
} from '@platform/framework';
import {
  MemoryNode,
  allByClass,
  allByKind,
  allByText,
  dump,
  indicatorDots,
  swipe,
  tap,
  typeInto,
} from '@platform/memory';
import { SimHost } from '@platform/sim';
import { bareUnit } from './bare_unit';

/**
 * `big` is also in `parentTable` with another size, and `box` has a width that the parent's
 * `outer` overrides, so a class looked up in the wrong table changes a value the first test reads.
 */
const childTable: StyleTable = [
  ['box', { width: 10, color: '#111111' }],
  ['big', { fontSize: 40 }],
];

/**
 * The root element carries `box`, which is where a class given to `<Child>` by its parent has to
 * land. Tapping the label goes through `emit('pick', 7)` to the parent's `onPick`. The slot line
 * is drawn only for non-empty slot text, so a child without content adds no second text.
 */
class Child extends View<{
  label?: string;
  onPick?: (n: number) => void;
  children?: VNode | string;
}> {
  static readonly styles = childTable;
  static readonly defaultProps = { label: 'default' };
  render(): VNode {
    return (
      <view class="box">
        <text class="big" onClick={() => this.emit('pick', 7)}>
          {this.props.label}
        </text>
        {this.slotText() ? <text>{`slot:${this.slotText()}`}</text> : null}
      </view>
    );
  }
}

/**
 * `first` stands before `second` here while the element lists them the other way round, so table
 * order and attribute order give different colours.
 */
const parentTable: StyleTable = [
  ['big', { fontSize: 99 }],
  ['outer', { width: 500 }],
  ['first', { color: 'red' }],
  ['second', { color: 'blue' }],
];

describe('view kernel', () => {
  it('resolves classes in table order, scoped to the component that wrote the element', () => {
    class Parent extends View {
      static readonly styles = parentTable;
      render() {
        return (
          <view>
            <text class="second first">order</text>
            <Child class="outer" />
          </view>
        );
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Parent, {});
    const [order] = allByText(root, 'order');
    expect(order?.style.color).toBe('blue'); // the table's later entry wins, not the attribute's
    const [label] = allByText(root, 'default');
    expect(label?.style.fontSize).toBe(40); // the child's own "big", not the parent's
    const [box] = allByClass(root, 'box');
    expect(box?.style).toMatchObject({ width: 500, color: '#111111' }); // parent's class lands on the child's root
  });

  it('passes properties with defaults, slot text, and emits events to the parent', () => {
    class Parent extends View {
      picked: number[] = [];
      render() {
        return (
          <view>
            <Child label="given" onPick={(n) => this.picked.push(n)}>
              inside
            </Child>
            <text>{`picked ${this.picked.join(',')}`}</text>
          </view>
        );
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Parent, {});
    expect(allByText(root, 'slot:inside')).toHaveLength(1);
    // `onPick` pushes into the same array and nothing asks for a redraw, so the new text can come
    // only from the turn that the tap runs in.
    tap(allByText(root, 'given')[0] as MemoryNode);
    expect(allByText(root, 'picked 7')).toHaveLength(1); // the turn redrew after the tap
  });

  it('runs hooks in order, keeps keyed children across reorders and ends timers with their view', () => {
    const events: string[] = [];
    class Item extends View<{ name: string }> {
      /**
       * The count lives on the instance, which makes it the evidence for reuse: an item built anew
       * would start again at 0.
       */
      ticks = 0;
      override beforeCreate() {
        events.push(`beforeCreate ${this.props.name}`);
      }
      override created() {
        events.push(`created ${this.props.name}`);
        // The view never clears this interval itself; ending it is left to the kernel when the
        // view is destroyed.
        this.setInterval(() => this.ticks++, 1000);
      }
      override mounted() {
        events.push(`mounted ${this.props.name}`);
      }
      override destroyed() {
        events.push(`destroyed ${this.props.name}`);
      }
      render() {
        return <text>{`${this.props.name}:${this.ticks}`}</text>;
      }
    }
    const lists: List[] = [];
    class List extends View {
      names = ['a', 'b', 'c'];
      override created() {
        lists.push(this);
      }
      override mounted() {
        events.push('mounted list');
      }
      render() {
        return (
          <view>
            {this.names.map((n) => (
              <Item key={n} name={n} />
            ))}
          </view>
        );
      }
    }
    const { unit, root, clock } = bareUnit();
    unit.mount(List, {});
    // Each item is fully created before the next one begins. The mounted hooks wait until all
    // items are created, then run children first and the list last, so a parent's `mounted` can
    // count on its children being in place.
    expect(events).toEqual([
      'beforeCreate a',
      'created a',
      'beforeCreate b',
      'created b',
      'beforeCreate c',
      'created c',
      'mounted a',
      'mounted b',
      'mounted c',
      'mounted list',
    ]);
    clock.advance(2000);
    const list = root.children[0] as MemoryNode;
    expect(list.children.map((n) => n.text)).toEqual(['a:2', 'b:2', 'c:2']);
    // Dropping `b` while swapping the other two covers removal and reordering in one redraw.
    // Matching by position would hand the first item's instance the name `c`; matching by key
    // moves the instance along with its name.
    unit.turn(() => lists.forEach((view) => (view.names = ['c', 'a'])));
    expect(list.children.map((n) => n.text)).toEqual(['c:2', 'a:2']); // state kept: same instances
    expect(events.at(-1)).toBe('destroyed b');
    // Read after `b` is gone, so the two timers that closing must take off the clock are those of
    // `c` and `a`.
    const pending = clock.pending;
    unit.close();
    expect(clock.pending).toBe(pending - 2);
    expect(dump(root)).toBe('<root>');
  });
});

describe('in-memory tree: a dump', () => {
  // The first two rows are recognised by `type` and `autocomplete` and hidden whole, one dot per
  // digit: six digits give six dots. The third has neither property, so only the value itself can
  // mark it as a card number, and its last four digits stay readable. That number is below 2^53,
  // so turning it into text keeps every digit exact.
  it.each([
    ['a password given as a number', { type: 'password', value: 246810 }, '••••••'],
    ['a one-time code given as a number', { autocomplete: 'one-time-code', value: 4829 }, '••••'],
    ['a card number given as a number', { value: 6222021234567890 }, '****7890'],
  ])('shows %s masked', (_name, props, shown) => {
    class Field extends View {
      render() {
        // a number where the types want a text, as a reply read without its reader can give
        return <input {...(props as unknown as { value?: string })} />;
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Field, {});
    expect(dump(root)).toContain(`value="${shown}"`);
    // The masked value alone would not rule out the digits appearing elsewhere in the dump, such
    // as in the element's text.
    expect(dump(root)).not.toContain(String(props.value));
  });
});

describe('view kernel: composed tables', () => {
  const shared: StyleTable = [
    ['a', { color: 'red', width: 1 }],
    ['b', { color: 'blue' }],
  ];
  // Shared by several rows and composed further in the last one. The row list is built before any
  // row runs, so if composing added to its first argument, `d` would turn up in the names the
  // first two rows expect.
  const withC = composeTables(shared, [['c', { color: 'green' }]]);
  // Each row gives a title, a table, its expected class names in order, the classes of an element,
  // and the merged style. For `['b', 'a']` the table puts `a` first: red and width 1, then `b`
  // turns the colour blue and the width stays. A replaced class loses its whole old style, so in
  // the third row width 1 is gone. In the fourth, `c` keeps its place before `d`, so pink beats
  // the later grey. A class listed twice counts once.
  it.each<[string, StyleTable, string[], string[], Record<string, unknown>]>([
    [
      'new classes after the shared ones',
      withC,
      ['a', 'b', 'c'],
      ['c', 'a'],
      { color: 'green', width: 1 },
    ],
    [
      'new classes, the earlier shared class given after',
      withC,
      ['a', 'b', 'c'],
      ['b', 'a'],
      { color: 'blue', width: 1 },
    ],
    [
      'an own class replacing a shared one in its place',
      composeTables(shared, [
        ['a', { color: 'black' }],
        ['c', { height: 2 }],
      ]),
      ['a', 'b', 'c'],
      ['a', 'b'],
      { color: 'blue' },
    ],
    [
      'an own class written twice: the later style, at the first place',
      composeTables(shared, [
        ['c', { color: 'green' }],
        ['d', { color: 'pink' }],
        ['c', { color: 'grey' }],
      ]),
      ['a', 'b', 'c', 'd'],
      ['d', 'c'],
      { color: 'pink' },
    ],
    [
      'a table composed of a composed one',
      composeTables(withC, [['d', { color: 'pink' }]]),
      ['a', 'b', 'c', 'd'],
      ['d', 'c', 'c', 'a'],
      { color: 'pink', width: 1 },
    ],
  ])('%s', (_, table, names, classes, style) => {
    // The order is checked as well as the names, because the position in the table decides which
    // style wins.
    expect(table.map(([name]) => name)).toEqual(names);
    expect(resolveClasses(table, classes)).toEqual(style);
  });
});

describe('view kernel: redraws that must not leave stale elements', () => {
  it('siblings sharing a key are all matched or removed', () => {
    const made: Lines[] = [];
    class Lines extends View {
      lines = ['a', 'a', 'c'];
      override created() {
        made.push(this);
      }
      render() {
        return (
          <view>
            {this.lines.map((line) => (
              <text key={line}>{line}</text>
            ))}
          </view>
        );
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Lines, {});
    const texts = () => (root.children[0] as MemoryNode).children.map((n) => n.text);
    const show = (lines: string[]) => unit.turn(() => made.forEach((view) => (view.lines = lines)));
    // Both `a` elements must go. An index that holds one element per key would know only one of
    // them and leave the other in the tree.
    show(['c']);
    expect(texts()).toEqual(['c']);
    show(['b', 'b']);
    // The same doubled list again: each new `b` has to find its own old element, so that none is
    // added and none is left over.
    show(['b', 'b']);
    expect(texts()).toEqual(['b', 'b']);
  });

  it('an input shows what its view holds, also after typing the view did not take', () => {
    class DigitsOnly extends View {
      value = '';
      render() {
        return (
          <input value={this.value} onInput={(e) => (this.value = e.value.replace(/\D/g, ''))} />
        );
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(DigitsOnly, {});
    const input = root.children[0] as MemoryNode;
    typeInto(input, '12a');
    expect(input.props.value).toBe('12');
    // The handler strips this to `12`, which the view already held, so two successive renders give
    // the same value. Comparing only those would leave `12b` in the field; the value has to be set
    // against what the input holds now.
    typeInto(input, '12b');
    expect(input.props.value).toBe('12');
  });

  it('a tap handler taken away leaves its element, and the tap goes to the one around it', () => {
    const taps: string[] = [];
    const rows: Row[] = [];
    class Row extends View {
      inner = true;
      override created() {
        rows.push(this);
      }
      render() {
        // Passing `undefined` has to remove the listener. If the old one stayed, the second tap
        // would still record `inner`.
        const inner = this.inner ? () => taps.push('inner') : undefined;
        return (
          <view onClick={() => taps.push('outer')}>
            <text onClick={inner}>label</text>
          </view>
        );
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Row, {});
    // Fetched once and tapped three times, so the element must survive both changes of its
    // handler. The first tap records `inner` alone, which shows that the nearest handler takes the
    // tap and the outer one does not hear it.
    const label = allByText(root, 'label')[0] as MemoryNode;
    tap(label);
    unit.turn(() => ((rows[0] as Row).inner = false));
    expect(label.listeners.has('click')).toBe(false);
    tap(label);
    unit.turn(() => ((rows[0] as Row).inner = true));
    tap(label);
    expect(taps).toEqual(['inner', 'outer', 'inner']);
  });

  it('a style object or class list changed in place draws again', () => {
    const made: Box[] = [];
    class Box extends View {
      static readonly styles: StyleTable = [
        ['a', { color: 'red' }],
        ['b', { color: 'blue' }],
      ];
      style = { width: 100 };
      classes = ['a'];
      override created() {
        made.push(this);
      }
      render() {
        return <view class={this.classes} style={this.style} />;
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Box, {});
    const box = made[0] as Box;
    const node = root.children[0] as MemoryNode;
    // Both objects keep their identity and only their contents change, so a comparison by
    // reference would find nothing to draw. The width goes from 100 to 300 and the class from `a`
    // to `b`, which turns red into blue.
    unit.turn(() => {
      box.style.width = 300;
      box.classes[0] = 'b';
    });
    expect(node.style).toMatchObject({ width: 300, color: 'blue' });
    // The reverse case: a new object with equal contents. Nothing visible changes, and the colour
    // from the class must not be lost when the style is handed over again.
    unit.turn(() => (box.style = { width: 300 }));
    expect(node.style).toMatchObject({ width: 300, color: 'blue' });
  });

  it('an element drawn as before still takes a new class from its parent and a new ref', () => {
    class Inner extends View {
      render() {
        return <view />;
      }
    }
    const seen: string[] = [];
    // The two functions do the same kind of thing but are different objects; only a call to the
    // second one shows that the new ref was taken.
    const refs = [() => seen.push('first'), () => seen.push('second')];
    const made: Outer[] = [];
    class Outer extends View {
      static readonly styles: StyleTable = [
        ['a', { color: 'red' }],
        ['b', { color: 'blue' }],
      ];
      look = { class: 'a', ref: 0 };
      override created() {
        made.push(this);
      }
      render() {
        return (
          <view>
            <Inner class={this.look.class} />
            <text ref={refs[this.look.ref]}>same</text>
          </view>
        );
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Outer, {});
    const inner = (root.children[0] as MemoryNode).children[0] as MemoryNode;
    // What `Inner` itself renders stays the same, and so does the text `same`. Skipping them as
    // unchanged would leave the root of `Inner` red and the second ref uncalled.
    unit.turn(() => ((made[0] as Outer).look = { class: 'b', ref: 1 }));
    expect(inner.style.color).toBe('blue');
    // An exact list, so a ref that is called again, or called on removal, fails the test too.
    expect(seen).toEqual(['first', 'second']);
  });

  it('an empty text beside elements draws nothing', () => {
    class Maybe extends View {
      render() {
        // An expression such as `name && <text />` yields an empty string when `name` is empty,
        // and that must not become a text element of its own.
        const empty = '' as unknown as VNode;
        return <view>{empty}</view>;
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Maybe, {});
    expect(dump(root)).toBe('<root>\n  <view @Maybe>');
  });
});

describe('view kernel: an element drawn again as it was, then changed', () => {
  interface Look {
    src: string;
    resize?: 'cover';
    text: string | number;
    class: string;
  }

  /** What the tree shows after drawing each look in turn, element by element. */
  function shown(looks: readonly Look[]): unknown {
    // Held outside the view, so assigning it within a turn is enough for the next render to see
    // it.
    let look = looks[0] as Look;
    class Picture extends View {
      static readonly styles: StyleTable = [
        ['a', { color: 'red' }],
        ['b', { color: 'blue' }],
      ];
      render() {
        // Left out entirely when unset, not passed as `undefined`, so that the property is truly
        // absent from the next drawing.
        const resize = look.resize ? { resize: look.resize } : {};
        return (
          <view>
            <image src={look.src} {...resize} class={look.class} />
            <text class={look.class}>{look.text}</text>
          </view>
        );
      }
    }
    const { unit, root } = bareUnit();
    unit.mount(Picture, {});
    // The first look was drawn by mounting; each further one gets a redraw of its own, also when
    // it equals the one before.
    for (const next of looks.slice(1)) unit.turn(() => (look = next));
    const [image, text] = (root.children[0] as MemoryNode).children as MemoryNode[];
    // Reduced to plain properties, style and text, so that trees of two separate units can be
    // compared by value.
    return [image, text].map((n) => ({ props: n?.props, style: n?.style, text: n?.text }));
  }

  const first: Look = { src: 'a.png', resize: 'cover', text: 1, class: 'a' };
  it.each([
    ['a property changed', { ...first, src: 'b.png' }],
    ['a property gone', { src: 'a.png', text: 1, class: 'a' }],
    ['the text changed', { ...first, text: 2 }],
    ['a number drawn as its text', { ...first, text: '1' }],
    ['the class changed', { ...first, class: 'b' }],
  ])('%s: drawn as a first drawing of it is, and back again', (_, next) => {
    // Drawing `first` twice puts an unchanged redraw before the change, so anything remembered
    // from it must not hide the difference. The result has to match a tree that was mounted with
    // `next` and has no past.
    expect(shown([first, first, next])).toEqual(shown([next]));
    // Back again after an unchanged redraw of `next`: a property that went away must return, and a
    // text drawn from `'1'` must end up as it was when drawn from the number 1.
    expect(shown([first, next, next, first])).toEqual(shown([first]));
  });
});

describe('view kernel: mounted hooks', () => {
  it('throws, naming the views, when mounted hooks keep adding views', () => {
    class Leaf extends View<{ onMounted: () => void }> {
      override mounted() {
        this.props.onMounted();
      }
      render() {
        return <view />;
      }
    }
    class Grows extends View {
      /**
       * Every mounted leaf raises this by one, so each redraw adds a leaf whose own hook asks for
       * yet another. The index keys keep the earlier leaves in place, so only the new leaf is
       * mounted each time, yet the views never settle and the limit on redraws has to stop them.
       */
      leaves = 1;
      render() {
        return (
          <view>
            {Array.from({ length: this.leaves }, (_, i) => (
              <Leaf key={i} onMounted={() => this.leaves++} />
            ))}
          </view>
        );
      }
    }
    const { unit } = bareUnit();
    expect(() => unit.mount(Grows, {})).toThrow(
      'mounted hooks still add views after 10 redraws: Leaf',
    );
  });
});

describe('view kernel: classes missing from their table', () => {
  // `rwo` is the one class here without an entry. The `false`, `null` and empty strings stand for
  // no class at all and must not be reported, and neither must the empty `class` of the text.
  class Row extends View {
    static readonly styles: StyleTable = [['row', { height: 10 }]];
    render() {
      return (
        <view class={['row', 'rwo', false, null, '']}>
          <text class="">row</text>
        </view>
      );
    }
  }
  // `wide` is in this table, while `wdie` is in neither. `row` exists only in the table of `Row`,
  // but it is written here, so it counts as missing from `Rows`.
  class Rows extends View {
    static readonly styles: StyleTable = [['wide', { width: 700 }]];
    render() {
      return (
        <view class="wide">
          <Row class="wide wdie" />
          <Row class="row" />
        </view>
      );
    }
  }

  it('are told once per component; a class on a component counts against its parent table', () => {
    const told: string[] = [];
    const { unit } = bareUnit({
      onUnknownClass: (name, component) => told.push(`${component}.${name}`),
    });
    unit.mount(Rows, {});
    unit.turn(() => {}); // a redraw draws the same classes again
    // Two `Row` instances both draw `rwo`, then draw it again in the redraw, and still it is told
    // once. Sorting keeps the order of reporting out of the check.
    expect(told.sort()).toEqual(['Row.rwo', 'Rows.row', 'Rows.wdie']);
  });

  it('are recorded by the simulated host with their page', () => {
    const host = new SimHost({ units: { 'main/Rows': (unit) => unit.mount(Rows, {}) } });
    host.open('main/Rows');
    expect(host.unknownClasses).toContainEqual({
      className: 'wdie',
      component: 'Rows',
      page: 'main/Rows',
    });
    // The same three as in the test before, so nothing is recorded twice here either.
    expect(host.unknownClasses).toHaveLength(3);
  });
});

describe('view kernel: the paging element', () => {
  // With `index` undefined the slider keeps its own position. The fields are what the tests change
  // through `set`, and `heard` lists the page numbers the slider reports.
  class Pages extends View {
    pages = ['a', 'b', 'c'];
    index: number | undefined = undefined;
    shown = true;
    heard: number[] = [];
    render() {
      return (
        <view>
          {this.shown ? (
            <Slider
              autoPlay={true}
              interval={1000}
              index={this.index}
              onChange={(e) => this.heard.push(e.index)}
            >
              {this.pages.map((p) => (
                <view key={p}>
                  <text>{p}</text>
                </view>
              ))}
              <indicator />
            </Slider>
          ) : null}
        </view>
      );
    }
  }

  function open() {
    const made: Pages[] = [];
    // A subclass whose only addition is to hand out its instance, since the tests need it to
    // change fields and to read `heard`.
    class Probe extends Pages {
      override created() {
        made.push(this);
      }
    }
    const { unit, root, clock } = bareUnit();
    unit.mount(Probe, {});
    const view = made[0] as Pages;
    const set = (change: Partial<Pages>) => unit.turn(() => Object.assign(view, change));
    const slider = () => allByKind(root, 'slider')[0] as MemoryNode;
    // Each page holds a one-letter text, and the search is expected to find only that of the page
    // on show, so the result is a list of one.
    const shown = () => allByText(root, /^[a-z]$/).map((n) => n.text);
    const dots = () => indicatorDots(allByKind(root, 'indicator')[0] as MemoryNode);
    return { view, set, slider, shown, dots, clock };
  }

  // Two periods of 1000 lead from `a` over `b` to `c`, reported as 1 and 2. With two pages left,
  // position 2 no longer exists and the slider goes back to 0 rather than to the nearest page. Its
  // timer keeps running, so one more period shows `b`, and an `index` of 0 set afterwards brings
  // it back to `a`.
  it('turns on the unit clock; pages that shrink past the shown one start again at the first', () => {
    const { view, set, shown, dots, clock } = open();
    expect(shown()).toEqual(['a']);
    clock.advance(2000);
    expect(shown()).toEqual(['c']);
    expect(dots()).toEqual({ count: 3, current: 2 });
    expect(view.heard).toEqual([1, 2]);
    set({ pages: ['a', 'b'] });
    expect(shown()).toEqual(['a']);
    expect(dots()).toEqual({ count: 2, current: 0 });
    clock.advance(1000);
    expect(shown()).toEqual(['b']);
    set({ index: 0 });
    expect(shown()).toEqual(['a']);
  });

  it('turns by a swipe either way, and the page swiped to gets a whole period', () => {
    const { view, slider, shown, clock } = open();
    clock.advance(500);
    // Backwards from the first page wraps to the last. The running period was half over; had it
    // gone on, the slider would turn after 500 more. Instead a new period starts: still `c` after
    // 999, and `a` one step later.
    swipe(slider(), -1);
    expect(shown()).toEqual(['c']);
    clock.advance(999);
    expect(shown()).toEqual(['c']);
    clock.advance(1);
    expect(shown()).toEqual(['a']);
    swipe(slider(), 1);
    expect(shown()).toEqual(['b']);
    // Page changes by swipe and by clock are reported alike: 2 for the first swipe, 0 for the
    // timed turn that wraps around, 1 for the last swipe.
    expect(view.heard).toEqual([2, 0, 1]);
  });

  it('stops turning when it leaves the page', () => {
    const { set, clock } = open();
    const pending = clock.pending;
    set({ shown: false });
    // One timer fewer: the slider's own. Left on the clock, it would go on turning an element that
    // is no longer in the tree.
    expect(clock.pending).toBe(pending - 1);
  });

  it('a bare slider element shows the page its index names, the first where it has none, and turns by nothing', () => {
    // Kept outside the view, so the test can change it within a turn without holding the instance.
    let index = 1;
    class Bare extends View {
      render() {
        return (
          <slider index={index}>
            <view>
              <text>a</text>
            </view>
            <view>
              <text>b</text>
            </view>
            <indicator />
          </slider>
        );
      }
    }
    const { unit, root, clock } = bareUnit();
    unit.mount(Bare, {});
    const dots = () => indicatorDots(allByKind(root, 'indicator')[0] as MemoryNode);
    expect(dots()).toEqual({ count: 2, current: 1 });
    unit.turn(() => (index = 2));
    // Index 2 names no page, because the indicator is not counted as one: the two views are 0 and
    // 1. The first page is shown instead.
    expect(dots()).toEqual({ count: 2, current: 0 });
    // Without the `Slider` component there is no timer to turn pages, and the swipe below is
    // refused with an error instead of being ignored.
    expect(clock.pending).toBe(0);
    expect(() => swipe(allByKind(root, 'slider')[0] as MemoryNode, 1)).toThrow(/does not page/);
  });
});
