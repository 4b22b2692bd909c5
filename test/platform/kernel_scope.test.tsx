/*
 * Checks which view's style table gives an element its colour when the element is made in one
 * place and drawn in another. Both tests mount a view through `colourOf` and read the colour that
 * the text ended up with.
 */
import { describe, expect, it } from 'vitest';
import { View, type StyleTable, type VNode } from '@platform/framework';
import { allByText, type MemoryNode } from '@platform/memory';
import { bareUnit } from './bare_unit';

/**
 * The tables share the class name `tag` and differ only in colour, so the class resolves in each
 * of them and the colour alone tells which table was used.
 */
const table = (color: string): StyleTable => [['tag', { color }]];

/** The colour of the text "new" once `Outer` is drawn. */
function colourOf(Outer: new () => View): unknown {
  const { unit, root } = bareUnit();
  unit.mount(Outer, {});
  return (allByText(root, 'new')[0] as MemoryNode).style.color;
}

describe('view kernel: whose table styles an element', () => {
  it('an element handed over in a property keeps the table of the view that made it', () => {
    class Shows extends View<{ tag?: VNode }> {
      static readonly styles = table('blue');
      render() {
        return <view>{this.props.tag}</view>;
      }
    }
    class Makes extends View {
      static readonly styles = table('red');
      render() {
        // Made while `Makes` renders but placed in the tree by `Shows`: red means the maker's
        // table was kept, blue would mean the drawer's.
        return <Shows tag={<text class="tag">new</text>} />;
      }
    }
    expect(colourOf(Makes)).toBe('red');
  });

  it('an element made outside any render takes the table of the first view that draws it', () => {
    // made while no render runs: from here on, this file's drawn trees are looked through
    const tag = <text class="tag">new</text>;
    class Draws extends View {
      static readonly styles = table('green');
      render() {
        return <view>{tag}</view>;
      }
    }
    expect(colourOf(Draws)).toBe('green');
  });
});
