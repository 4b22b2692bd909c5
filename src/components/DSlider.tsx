import { Slider, type Style, type StyleTable, type VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import { asList, asRecord, asText, type Json } from '../lib/request/reply';
import { AppView } from '../lib/view';

export interface DSliderProps {
  /** The pictures, in the order shown: records with `image_url`. */
  data?: readonly Json[];
  height?: number | string;
  /** Distance from the band's bottom edge up to the dots' bottom edge. */
  indicatorBottom?: number;
  width?: number | string;
  onItemClick?: (item: unknown, index: number) => void;
}

const TURN_MS = 3000;

const own: StyleTable = [
  ['size', { width: 750 }],
  ['indicator', { position: 'absolute', left: 0, right: 0, height: 40 }],
];

/** A size as the style reads it: a numeric text counts as that many design units. */
function units(value: number | string | undefined): number | string | undefined {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return value;
}

/**
 * The picture carousel: one picture at a time, turning every 3000 ms, with a dot per picture
 * when there are several. What a tap does is the screen's business.
 */
export class DSlider extends AppView<DSliderProps> {
  static readonly tag = 'd-slider';
  static readonly styles = withCommon(own);
  static readonly defaultProps = { data: [], height: 400, indicatorBottom: 5, width: 750 };

  itemClick(item: unknown, index: number): void {
    this.emit('itemClick', item, index);
  }

  page(item: unknown, index: number, size: Style): VNode {
    const record = asRecord(item);
    return (
      <view key={index} onClick={() => this.itemClick(item, index)}>
        <image src={asText(record.image_url)} resize="stretch" style={size} />
      </view>
    );
  }

  render(): VNode {
    const items = asList(this.props.data);
    const size: Style = { width: units(this.props.width), height: units(this.props.height) };
    return (
      <Slider class={['pos-r', 'size']} autoPlay={true} interval={TURN_MS} style={size}>
        {items.map((item, index) => this.page(item, index, size))}
        {items.length > 1 ? (
          <indicator
            class="indicator"
            style={{ bottom: this.props.indicatorBottom }}
            itemSize={14}
            itemColor="rgba(255,255,255,0.4)"
            itemSelectedColor="#ffffff"
          />
        ) : null}
      </Slider>
    );
  }
}
