/*
 * Checks how DButton looks and reports taps in its colour, picture and text forms. Each test puts
 * one button on a throwaway screen that counts the taps it hears and shows the count as text, so a
 * tap can be verified from the page alone. Styles are read from the label, the background image or
 * the container, depending on which one the property should affect.
 */
import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import { DButton, type DButtonProps } from '../../src/components/DButton';
import { withCommon } from '../../src/lib/common_style';
import * as pictures from '../../src/lib/pictures';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';

/** A screen with one button of the given properties and content; it counts the taps it hears. */
function buttonScreen(props: DButtonProps, content?: string) {
  // A new class is made per call because the properties and content are fixed in its closure. In
  // render the counter's onClick comes after the spread properties, so it wins over one passed in
  // by a test.
  return class ButtonScreen extends AppView {
    static readonly styles = withCommon([['submit', { width: 640, marginTop: 40 }]]);
    taps = 0;
    render(): VNode {
      return (
        <view>
          <DButton class="submit" {...props} onClick={() => this.taps++}>
            {content}
          </DButton>
          <text>{`taps ${this.taps}`}</text>
        </view>
      );
    }
  };
}

function open(props: DButtonProps, content?: string) {
  // The probe screen is registered under a path of its own, and only the page is returned since
  // these tests need nothing else.
  return openScreen('login/Probe', { screens: { 'login/Probe': buttonScreen(props, content) } })
    .page;
}

describe('DButton', () => {
  it('with nothing given shows "确认" in white on the dark rounded background, and reports a tap', () => {
    const page = open({});
    const label = page.find('确认');
    expect(label.style).toMatchObject({
      color: '#ffffff',
      backgroundColor: '#302f2e',
      borderRadius: 50,
      fontSize: 36,
      lineHeight: 100,
    });
    expect(page.byKind('image')).toHaveLength(0);
    page.tap('确认');
    expect(page.has('taps 1')).toBe(true);
  });

  // Cases that leave btn_width out expect the default 580. The last one switches the colour flag
  // off, yet the picture is still drawn, so the picture flag takes precedence.
  it.each([
    ['picture, enabled', { is_background_image: true, btn_width: 620 }, 'btnBackground', 620],
    [
      'picture, disabled',
      { is_background_image: true, is_background_click: false },
      'btnBackgroundDisabled',
      580,
    ],
    [
      'picture, colour flag ignored',
      { is_background_image: true, is_background_color: false },
      'btnBackground',
      580,
    ],
  ] as const)('%s: white label over the picture, anchored top left', (_, props, image, width) => {
    const page = open(props);
    const [bg] = page.byKind('image');
    expect(bg?.props.src).toBe(pictures[image]);
    // The comparison above would also hold if both addresses were empty, so a real one is demanded
    // here.
    expect(bg?.props.src).not.toBe('');
    expect(bg?.style).toMatchObject({ position: 'absolute', top: 0, left: 0, width, height: 96 });
    const label = page.find('确认');
    expect(label.style.color).toBe('#ffffff');
    // A label with its own background colour would cover the picture behind it.
    expect(label.style.backgroundColor).toBeUndefined();
  });

  it('text form: dark text without a background', () => {
    const page = open({ is_background_color: false });
    expect(page.find('确认').style).toMatchObject({ color: '#302f2e', fontSize: 36 });
    expect(page.find('确认').style.backgroundColor).toBeUndefined();
  });

  // is_background_click set to false changes the picture only; a screen that must ignore taps in
  // this state has to do so in its own handler.
  it('reports every tap while the disabled picture shows', () => {
    const page = open({ is_background_image: true, is_background_click: false });
    page.tap('确认');
    page.tap('确认');
    expect(page.has('taps 2')).toBe(true);
  });

  it('content replaces btn_str entirely', () => {
    const page = open({ btn_str: '提交' }, '5s后可登录');
    expect(page.has('提交')).toBe(false);
    // Content passed as a child takes the place of the label text, which lets a screen show a
    // changing text such as a waiting time.
    expect(page.has('5s后可登录')).toBe(true);
  });

  it("takes the screen's class on its container", () => {
    const page = open({});
    const container = page.find('确认').parent;
    // Width and margin come from the screen's 'submit' class, while the centring is not in that
    // class, so both sets of styles must reach the same node.
    expect(container?.style).toMatchObject({ width: 640, marginTop: 40, alignSelf: 'center' });
  });
});
