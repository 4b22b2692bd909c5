import {
  View,
  type ElementHandle,
  type InputEvent,
  type StyleTable,
  type VNode,
} from '@platform/framework';

/** One city of the picker's list. */
export interface CityRecord {
  /** The name shown, and what a choice gives. */
  name: string;
  /** The name's pinyin, syllables parted by blanks ("bei jing"): its letter and its search key. */
  pinyin: string;
}

export interface CityPickerProps {
  /** "push": the picker slides in from the right edge over the screen; absent: it shows at once. */
  animationType?: 'push';
  /** "list": one city a row, under the letter headings. */
  cityStyleType?: 'list';
  cities?: readonly CityRecord[];
  /** The search bar's hint. */
  placeholder?: string;
  /** A city was tapped: its record. */
  onSelect?: (city: CityRecord) => void;
  /** The search bar's text changed. */
  onSearch?: (event: { value: string }) => void;
  /** The picker is done, with or without a choice: the screen takes it away. */
  onClose?: () => void;
}

interface LetterGroup {
  letter: string;
  cities: CityRecord[];
}

const SLIDE_MS = 300;
const OTHER_LETTER = '#';

function letterOf(city: CityRecord): string {
  const first = city.pinyin.trim().charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_LETTER;
}

/** A city matches a search by a part of its name, or by the start of its pinyin or initials. */
export function cityMatches(city: CityRecord, search: string): boolean {
  const query = search.toLowerCase().replace(/\s+/g, '');
  if (query === '') return true;
  const syllables = city.pinyin.toLowerCase().split(/\s+/).filter(Boolean);
  return (
    city.name.includes(query) ||
    syllables.join('').startsWith(query) ||
    syllables
      .map((s) => s.charAt(0))
      .join('')
      .startsWith(query)
  );
}

/** The cities under their letters, A to Z and "#" last; each letter keeps the list's order. */
export function groupByLetter(cities: readonly CityRecord[]): LetterGroup[] {
  const groups = new Map<string, CityRecord[]>();
  for (const city of cities) {
    const letter = letterOf(city);
    groups.set(letter, [...(groups.get(letter) ?? []), city]);
  }
  // "#" sorts after "Z" by code units
  const rank = (letter: string) => (letter === OTHER_LETTER ? '[' : letter);
  return [...groups]
    .sort(([a], [b]) => (rank(a) < rank(b) ? -1 : 1))
    .map(([letter, list]) => ({ letter, cities: list }));
}

const styles: StyleTable = [
  [
    'picker',
    {
      position: 'fixed',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 100,
      backgroundColor: '#ffffff',
    },
  ],
  ['picker-push', { transform: 'translateX(750px)' }],
  [
    'bar',
    {
      flexDirection: 'row',
      alignItems: 'center',
      height: 100,
      paddingLeft: 24,
      paddingRight: 24,
      borderBottomWidth: 1,
      borderBottomColor: '#eeeeee',
    },
  ],
  [
    'search',
    {
      flex: 1,
      height: 64,
      borderRadius: 32,
      paddingLeft: 30,
      paddingRight: 30,
      justifyContent: 'center',
      backgroundColor: '#f2f2f2',
    },
  ],
  ['search-input', { height: 64, fontSize: 28, color: '#333333' }],
  ['cancel', { marginLeft: 24, fontSize: 30, color: '#333333' }],
  ['cities', { flex: 1 }],
  [
    'letter',
    {
      height: 56,
      lineHeight: 56,
      paddingLeft: 30,
      fontSize: 26,
      color: '#999999',
      backgroundColor: '#f5f5f5',
    },
  ],
  [
    'city',
    {
      height: 88,
      paddingLeft: 30,
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: '#eeeeee',
    },
  ],
  ['city-name', { fontSize: 30, color: '#333333' }],
  ['none', { paddingTop: 80, textAlign: 'center', fontSize: 28, color: '#999999' }],
];

/**
 * A full-screen city picker over the screen: a search bar with a cancel control, and the cities
 * under their letters. The screen shows it by drawing it and takes it away on `close`: a tap on
 * a city raises `select` with the city's record and then `close`; "取消" raises `close` alone.
 * Typing in the search bar narrows the list and raises `search`.
 */
export class CityPicker extends View<CityPickerProps> {
  static readonly tag = 'city-picker';
  static readonly styles = styles;
  static readonly defaultProps = { cities: [], cityStyleType: 'list', placeholder: '城市名/拼音' };

  search = '';
  private root: ElementHandle | null = null;

  override mounted(): void {
    if (this.props.animationType !== 'push' || !this.root) return;
    this.$unit.module('animation').transition(this.root, {
      styles: { transform: 'translateX(0px)' },
      duration: SLIDE_MS,
      timingFunction: 'ease-out',
      delay: 0,
    });
  }

  onSearchInput(event: InputEvent): void {
    this.search = event.value;
    this.emit('search', { value: event.value });
  }

  choose(city: CityRecord): void {
    this.emit('select', city);
    this.emit('close');
  }

  cancel(): void {
    this.emit('close');
  }

  renderGroup(group: LetterGroup): VNode {
    return (
      <view key={group.letter}>
        <text class="letter">{group.letter}</text>
        {group.cities.map((city, index) => (
          <view key={index} class="city" onClick={() => this.choose(city)}>
            <text class="city-name">{city.name}</text>
          </view>
        ))}
      </view>
    );
  }

  render(): VNode {
    const shown = (this.props.cities ?? []).filter((city) => cityMatches(city, this.search));
    return (
      <view
        class={['picker', this.props.animationType === 'push' && 'picker-push']}
        ref={(el) => (this.root = el)}
      >
        <view class="bar">
          <view class="search">
            <input
              class="search-input"
              value={this.search}
              placeholder={this.props.placeholder}
              onInput={(e) => this.onSearchInput(e)}
            />
          </view>
          <text class="cancel" onClick={() => this.cancel()}>
            取消
          </text>
        </view>
        <scroller class="cities">
          {shown.length === 0 ? <text class="none">没有找到相关城市</text> : null}
          {groupByLetter(shown).map((group) => this.renderGroup(group))}
        </scroller>
      </view>
    );
  }
}
