/*
 * Runs the kit's countdown and city picker in a simulated host and checks the text they show, the
 * events they raise and the timers they leave behind. Each control sits in a small holder view
 * whose fields decide what is drawn. The framework creates these views, so tests reach them
 * through static members: `CountdownHolder.current` for changing the props, `PickerHolder.events`
 * for reading what the callbacks recorded. Time moves by `host.advance`, so end times are written
 * relative to `VIRTUAL_EPOCH`.
 */
import { describe, expect, it } from 'vitest';
import { View, type VNode } from '@platform/framework';
import { CityPicker, Countdown, type CityRecord } from '@platform/kit';
import { SimHost, VIRTUAL_EPOCH } from '@platform/sim';

/** A bare unit that draws one countdown with the end time and template a test sets. */
class CountdownHolder extends View {
  /**
   * Holds the holder created last; a second countdown opened in the same test would take the place
   * of the first here.
   */
  static current: CountdownHolder | undefined;
  time: number | string = 0;
  tpl = '{h}:{m}:{s}';
  override created(): void {
    CountdownHolder.current = this;
  }
  render(): VNode {
    return <Countdown time={this.time} tpl={this.tpl} />;
  }
}

function openCountdown(time: number | string, tpl = '{h}:{m}:{s}') {
  const host = new SimHost({
    units: {
      kit: (unit) => {
        unit.mount(CountdownHolder, {});
        // This has to follow `mount`, because `created` sets `current`. Setting the fields inside
        // a turn gets them drawn, replacing the countdown first mounted with time 0.
        unit.turn(() => {
          const holder = CountdownHolder.current as CountdownHolder;
          holder.time = time;
          holder.tpl = tpl;
        });
      },
    },
  });
  const page = host.open('kit');
  const change = (next: Partial<Pick<CountdownHolder, 'time' | 'tpl'>>) =>
    page.unit?.turn(() => Object.assign(CountdownHolder.current as CountdownHolder, next));
  return { host, page, shown: () => page.text(), change };
}

describe('kit countdown', () => {
  // The clock still stands at `VIRTUAL_EPOCH` when these are read, so the offset is the time left:
  // 3723000 ms is 3600 + 120 + 3 seconds, shown as 01:02:03. Hours do not wrap at 24, so a hundred
  // of them show as 100.
  it.each<[string, number | string, string, string]>([
    [
      'hours, minutes and seconds in two digits',
      VIRTUAL_EPOCH + 3723000,
      '{h}:{m}:{s}',
      '01:02:03',
    ],
    ['each slot as often as it stands', VIRTUAL_EPOCH + 59000, '{s}秒（{s}）', '59秒（59）'],
    ['hours past a day', VIRTUAL_EPOCH + 100 * 3600000, '{h}:{m}', '100:00'],
    ['an end time as decimal text', String(VIRTUAL_EPOCH + 61000), '{m}:{s}', '01:01'],
    ['an end time passed', VIRTUAL_EPOCH - 5000, '{h}:{m}:{s}', '00:00:00'],
    ['an end time that is no number', '24h', '{h}:{m}:{s}', '00:00:00'],
  ])('%s', (_name, time, tpl, shown) => {
    expect(openCountdown(time, tpl).shown()).toBe(shown);
  });

  it('ticks once a second on the unit clock, shows zeros at the end and stops there', () => {
    const c = openCountdown(VIRTUAL_EPOCH + 2500);
    const seen = [c.shown()];
    for (let t = 0; t < 4; t++) {
      c.host.advance(1000);
      seen.push(c.shown());
    }
    // Part seconds are dropped: 2500 ms left shows 2, then 1500 shows 1 and 500 shows 0. The next
    // tick would be at -500, which stays at zero.
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00', '00:00:00', '00:00:00']);
    // Nothing is left waiting on the clock, so a finished countdown costs no further ticks.
    expect(c.host.clock.pending).toBe(0);
  });

  it('counts towards a new end time from the moment it is given', () => {
    const c = openCountdown(VIRTUAL_EPOCH + 1000);
    c.host.advance(5000);
    // The first end time passed 4 seconds ago, so the countdown has already stopped and the new
    // time must start it again. At 5000 ms on the clock, 65000 leaves 60 seconds.
    c.change({ time: VIRTUAL_EPOCH + 65000 });
    expect(c.shown()).toBe('00:01:00');
    c.host.advance(1000);
    expect(c.shown()).toBe('00:00:59');
    // A new template alone redraws the same time left; the clock has not moved, so it is still 59.
    c.change({ tpl: '{s}s' });
    expect(c.shown()).toBe('59s');
  });

  it('stops when its view goes', () => {
    const c = openCountdown(VIRTUAL_EPOCH + 86400000);
    // The running countdown holds one timer, which makes the zero after the page has gone
    // meaningful.
    expect(c.host.clock.pending).toBe(1);
    c.host.back();
    c.host.settle();
    expect(c.host.clock.pending).toBe(0);
  });
});

/**
 * Deliberately not in letter order, so that the expected lists show the picker's own grouping.
 * Within a letter the given order stays: 北京 comes before 保定, although "bao" sorts ahead of "bei".
 */
const CITIES: CityRecord[] = [
  { name: '北京', pinyin: 'bei jing' },
  { name: '安庆', pinyin: 'an qing' },
  { name: '上海', pinyin: 'shang hai' },
  { name: '保定', pinyin: 'bao ding' },
  { name: '沈阳', pinyin: 'shen yang' },
  { name: '外地', pinyin: '' },
];

type PickerEvent = ['select', CityRecord] | ['search', string] | ['close'];

/** A bare unit that shows the picker until it asks to close, recording its events. */
class PickerHolder extends View {
  static events: PickerEvent[] = [];
  open = true;
  render(): VNode {
    const events = PickerHolder.events;
    return (
      <view>
        {this.open ? (
          <CityPicker
            animationType="push"
            cityStyleType="list"
            cities={CITIES}
            onSelect={(city) => events.push(['select', city])}
            onSearch={(e) => events.push(['search', e.value])}
            onClose={() => {
              events.push(['close']);
              this.open = false;
            }}
          />
        ) : null}
      </view>
    );
  }
}

function openPicker() {
  // A fresh array must be in place before the page opens, because `render` captures the current
  // one for its callbacks. The same array is returned, so tests see later events in it.
  PickerHolder.events = [];
  const host = new SimHost({ units: { kit: (unit) => unit.mount(PickerHolder, {}) } });
  const page = host.open('kit');
  const headings = () => page.allByClass('letter').map((n) => n.text);
  const cities = () => page.allByClass('city-name').map((n) => n.text);
  return { host, page, headings, cities, events: PickerHolder.events };
}

describe('kit city picker', () => {
  it('slides in from the right edge and lists the cities under their letters', () => {
    const p = openPicker();
    const picker = p.page.byClass('picker');
    expect(picker.classes).toContain('picker-push');
    expect(p.host.animations).toEqual([
      expect.objectContaining({ styles: { transform: 'translateX(0px)' }, duration: 300 }),
    ]);
    expect(picker.style.transform).toBe('translateX(0px)');
    expect(p.headings()).toEqual(['A', 'B', 'S', '#']);
    expect(p.cities()).toEqual(['安庆', '北京', '保定', '上海', '沈阳', '外地']);
  });

  // "Shang H" matches "shang hai" once case and blanks are ignored, and "bd" takes the first
  // letters of "bao ding". The event still carries the text as it was typed.
  it.each<[string, string, string[]]>([
    ['a part of the name', '海', ['上海']],
    ['the start of the pinyin, in any case and with blanks', 'Shang H', ['上海']],
    ['the initials', 'bd', ['保定']],
    ['a first letter', 's', ['上海', '沈阳']],
    ['nothing typed', '', ['安庆', '北京', '保定', '上海', '沈阳', '外地']],
  ])('a search by %s narrows the list and is raised', (_name, typed, shown) => {
    const p = openPicker();
    p.page.type('城市名/拼音', typed);
    expect(p.cities()).toEqual(shown);
    expect(p.events).toEqual([['search', typed]]);
  });

  it('a search that finds nothing says so', () => {
    const p = openPicker();
    p.page.type('城市名/拼音', 'xyz');
    expect([p.cities(), p.headings(), p.page.has('没有找到相关城市')]).toEqual([[], [], true]);
  });

  it('a tap on a city raises its record, then closes the picker', () => {
    const p = openPicker();
    p.page.type('城市名/拼音', 'sh');
    p.page.tap('沈阳');
    // The order matters: the record is raised before the close, so the owner has the choice by the
    // time it takes the picker away.
    expect(p.events).toEqual([
      ['search', 'sh'],
      ['select', { name: '沈阳', pinyin: 'shen yang' }],
      ['close'],
    ]);
    // The picker is gone because the holder cleared `open` in `onClose`.
    expect(p.page.allByClass('picker')).toEqual([]);
  });

  it('"取消" closes it without a choice', () => {
    const p = openPicker();
    p.page.tap('取消');
    expect(p.events).toEqual([['close']]);
  });
});
