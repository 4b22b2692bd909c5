import type { StyleTable, VNode } from '@platform/framework';
import type { UserBaseInfo } from '../../lib/api/individual';
import { withCommon } from '../../lib/common_style';
import {
  CITY_PROMPT,
  PersonalInfoView,
  type Check,
  type ChoiceEntry,
  type ConstsData,
} from './personal_info_view';
import * as pictures from '../../lib/pictures';
import type { ScreenPath } from '../../lib/types';

type ListName = 'job' | 'income' | 'houseType' | 'carType' | 'gjj';

/**
 * Each prompt is the row's first text, the mark of a row not yet chosen, and the message for it.
 */
const PROMPTS: Record<ListName, string> = {
  job: '请选择职业',
  income: '请选择月收入',
  houseType: '请选择房产',
  carType: '请选择车产',
  gjj: '请选择公积金状态',
};

/**
 * This order is both the order on screen and the order in which missing choices are listed in
 * checks.
 */
const ROWS: readonly [label: string, list: ListName][] = [
  ['职业身份', 'job'],
  ['月收入', 'income'],
  ['房产', 'houseType'],
  ['车产', 'carType'],
  ['公积金', 'gjj'],
];

const ARROW = '\ue600';

/**
 * The picture is centred behind the rows: 35 + 680 + 35 = 750. The block's 800 leaves room for the
 * top padding of 60 and six rows of 100, 660 together, plus their lines.
 */
const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#ffffff' }],
  ['scroll', { width: 750, flex: 1 }],
  ['block', { width: 750, height: 800, alignItems: 'center', paddingTop: 60 }],
  ['block-picture', { position: 'absolute', top: 60, left: 35, width: 680, height: 680 }],
  ['row', { width: 630, height: 100, flexDirection: 'row', alignItems: 'center' }],
  ['row-label', { flex: 1 }],
  ['row-text', { width: 380, marginRight: 16 }],
  ['row-line', { width: 630 }],
  [
    'save',
    {
      width: 686,
      height: 80,
      marginBottom: 60,
      alignSelf: 'center',
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
];

/** The personal information: the city and five declared attributes, then the service's next step. */
export class PersonInfo extends PersonalInfoView {
  static readonly styles = withCommon(own);

  /**
   * Has to be a copy: dataSelected writes into it, and with a shared object PROMPTS would change
   * too, so checks would find every chosen row equal to its prompt.
   */
  showTexts: Record<ListName, string> = { ...PROMPTS };
  /** The `key` of each row's chosen entry. */
  chosenKeys: Partial<Record<ListName, string>> = {};
  /**
   * Partial because it is empty until takeLists runs.
   */
  allData: Partial<ConstsData> = {};

  protected readonly defaultNext: ScreenPath = 'auth/Operator';

  protected takeLists(data: ConstsData): void {
    this.allData = data;
  }

  showListDialog(type: ListName): void {
    // Before the lists have arrived the dialog opens with no entries instead of failing on
    // undefined.
    this.openList(type, this.allData[type] ?? []);
  }

  dataSelected(entry: ChoiceEntry): void {
    // The cast relies on showListDialog being what opens a list here, since it passes one of the
    // five names.
    const type = this.listType as ListName;
    this.showTexts[type] = entry.value;
    this.chosenKeys[type] = entry.key;
    this.hideList();
  }

  protected checks(): Check[] {
    // Each entry pairs a failed test with its message. If just the car row is untouched, its shown
    // text still equals its prompt, and that entry alone is true.
    return [
      [this.currentCity === CITY_PROMPT, CITY_PROMPT],
      ...ROWS.map(([, list]): Check => [this.showTexts[list] === PROMPTS[list], PROMPTS[list]]),
    ];
  }

  /**
   * The row named houseType is sent as house. A key that was never chosen goes out as an empty
   * text.
   */
  protected saveParams(): UserBaseInfo {
    return {
      city: this.currentCity,
      address: '点击获取详细地址',
      education: '',
      marriage: '',
      house: this.chosenKeys.houseType ?? '',
      job: this.chosenKeys.job ?? '',
      contacts_name: '请选择紧急联系人',
      contacts_mobile: '',
    };
  }

  renderRow(label: string, shown: string, tap: () => void): VNode {
    // The label doubles as the key, so labels must differ from one another.
    return (
      <view key={label}>
        <view class="row" onClick={tap}>
          <text class="row-label fs-16 c-base">{label}</text>
          <text class="row-text fs-15 c-dark">{shown}</text>
          <text class="arrow">{ARROW}</text>
        </view>
        <view class="line-row row-line" />
      </view>
    );
  }

  render(): VNode {
    return (
      <view class="page">
        <scroller class="scroll">
          <view class="block">
            <image class="block-picture" src={pictures.personInfoBackground} />
            {this.renderRow('现居城市', this.currentCity, () => this.showListCity())}
            {ROWS.map(([label, list]) =>
              this.renderRow(label, this.showTexts[list], () => this.showListDialog(list)),
            )}
          </view>
          <view class="save bg-theme" onClick={() => this.nextBtnClick()}>
            <text class="fs-17 c-white">立即绑卡</text>
          </view>
        </scroller>
        {this.renderOverlays()}
      </view>
    );
  }
}
