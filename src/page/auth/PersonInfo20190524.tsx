import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import type { UserBaseInfo } from '../../lib/api/individual';
import { readContact, readLocation } from '../../lib/flows/capture_answers';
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

type ListType = 'education' | 'marriage' | 'house' | 'job';

/**
 * Both the first text of the address row and the mark that no address has been read yet.
 */
const ADDRESS_PROMPT = '点击获取详细地址';
/**
 * For the four choices this is display text only, as their tests look at the codes. For
 * contacts_name it is also the mark that no contact was picked.
 */
const CHOOSE = '请选择';
/** Up to this many characters the address stands on one line beside its label. */
const ONE_LINE_ADDRESS = 15;
const ARROW = '\ue600';

const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#f5f5f5' }],
  ['scroll', { width: 750, flex: 1 }],
  [
    'row',
    {
      width: 750,
      minHeight: 100,
      paddingLeft: 30,
      paddingRight: 30,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#ffffff',
    },
  ],
  ['row-apart', { marginTop: 20 }],
  ['row-label', { width: 180 }],
  ['row-text', { flex: 1 }],
  ['address-block', { width: 490, paddingTop: 20, paddingBottom: 20, lineHeight: 40 }],
  ['location-icon', { width: 38, height: 38 }],
  ['next', { width: 587, marginTop: 30, marginBottom: 60 }],
];

/**
 * The older layout of the personal information: the city, the host's address and contact, and
 * four choices sent by their codes.
 */
export class PersonInfo20190524 extends PersonalInfoView {
  static readonly styles = withCommon(own);

  address = ADDRESS_PROMPT;
  /**
   * The codes of the four choices; empty means not chosen. Their field names equal the members of
   * ListType, which dataSelected relies on.
   */
  education = '';
  marriage = '';
  house = '';
  job = '';
  educationValue = CHOOSE;
  marriageValue = CHOOSE;
  houseTypeValue = CHOOSE;
  jobValue = CHOOSE;
  contacts_name = CHOOSE;
  contacts_mobile = '';
  educationList: ChoiceEntry[] = [];
  marriageList: ChoiceEntry[] = [];
  houseTypeList: ChoiceEntry[] = [];
  jobList: ChoiceEntry[] = [];

  protected readonly defaultNext: ScreenPath = 'auth/AddBankcard';

  protected takeLists(data: ConstsData): void {
    // Assigned one by one because the names differ between the reply and this class, and because
    // the lists stay usable as empty arrays before the reply.
    this.jobList = data.job;
    this.educationList = data.education;
    this.marriageList = data.marriage;
    this.houseTypeList = data.houseType;
  }

  showListDialog(type: ListType): void {
    // Spelled out because house is served by houseTypeList, so the field name cannot be built from
    // the type. The Record type makes the compiler demand an entry for each choice.
    const lists: Record<ListType, ChoiceEntry[]> = {
      job: this.jobList,
      marriage: this.marriageList,
      education: this.educationList,
      house: this.houseTypeList,
    };
    this.openList(type, lists[type]);
  }

  dataSelected(entry: ChoiceEntry): void {
    const type = this.listType as ListType;
    // The type names the code field directly: an entry picked from the marriage list puts its key
    // in marriage, and the branches below put its text in marriageValue.
    this[type] = entry.key;
    if (type === 'job') this.jobValue = entry.value;
    else if (type === 'marriage') this.marriageValue = entry.value;
    else if (type === 'education') this.educationValue = entry.value;
    else this.houseTypeValue = entry.value;
    this.hideList();
  }

  locationClick(): void {
    this.$unit.module('NativeModule').getLocation((answer) => {
      const address = readLocation(answer);
      // An answer without a readable address leaves the earlier one, or the prompt, in place.
      if (address !== undefined) this.address = address;
    });
  }

  contactClick(): void {
    this.$unit.module('NativeModule').getContact((answer) => {
      const contact = readContact(answer);
      // Name and phone are replaced together or not at all, so the row cannot pair one contact's
      // name with another's number.
      if (!contact) return;
      this.contacts_name = contact.name;
      this.contacts_mobile = contact.phone;
    });
  }

  protected checks(): Check[] {
    // The tests follow the rows from top to bottom, so the messages come in the order in which the
    // user sees the fields.
    return [
      [this.currentCity === CITY_PROMPT, CITY_PROMPT],
      [this.address === ADDRESS_PROMPT, ADDRESS_PROMPT],
      [this.education === '', '请选择学历'],
      [this.marriage === '', '请选择婚姻状况'],
      [this.house === '', '请选择住房性质'],
      [this.job === '', '请选择工作信息'],
      [this.contacts_name === CHOOSE, '请选择紧急联系人'],
    ];
  }

  protected saveParams(): UserBaseInfo {
    return {
      city: this.currentCity,
      address: this.address,
      education: this.education,
      marriage: this.marriage,
      house: this.house,
      job: this.job,
      contacts_name: this.contacts_name,
      contacts_mobile: this.contacts_mobile,
    };
  }

  /** The rows top to bottom: label, what it shows, its tap, and what stands at its right. */
  rows(): [label: string, shown: VNode, tap: () => void, end?: VNode][] {
    const icon = <image class="location-icon" src={pictures.locationIcon} />;
    // Builds the two middle parts of a row, the text and the tap, for spreading after a label.
    // Without the const assertion the result would be a plain array of mixed elements and would
    // not fit the row's tuple type.
    const choice = (type: ListType, value: string) =>
      [this.renderText(value), () => this.showListDialog(type)] as const;
    return [
      ['现居城市', this.renderText(this.currentCity), () => this.showListCity()],
      ['详细地址', this.renderAddress(), () => this.locationClick(), icon],
      ['学历', ...choice('education', this.educationValue)],
      ['婚姻', ...choice('marriage', this.marriageValue)],
      ['住房性质', ...choice('house', this.houseTypeValue)],
      ['工作信息', ...choice('job', this.jobValue)],
      [
        '紧急联系人',
        this.renderText(`${this.contacts_name} ${this.contacts_mobile}`),
        () => this.contactClick(),
      ],
    ];
  }

  renderText(text: string): VNode {
    // Limited to one line, so a long contact cannot stretch its row.
    return (
      <text class="row-text fs-15 c-dark" lines={1}>
        {text}
      </text>
    );
  }

  renderAddress(): VNode {
    // Array.from counts whole characters, where length would count a character outside the basic
    // plane as two. The prompt's 8 characters stay on one line; an address of 16 goes to the block
    // below, which may wrap.
    if (Array.from(this.address).length <= ONE_LINE_ADDRESS) return this.renderText(this.address);
    return <text class="address-block fs-15 c-dark">{this.address}</text>;
  }

  render(): VNode {
    // A row that brings no end element gets the arrow; the address row brings its location icon
    // instead. With index 0 and 1 the class entry is false, so the top margin starts at the
    // education row.
    return (
      <view class="page">
        <scroller class="scroll">
          {this.rows().map(([label, shown, tap, end], index) => (
            // the first two rows stand together, each further one apart
            <view key={label} class={['row', index >= 2 && 'row-apart']} onClick={tap}>
              <text class="row-label fs-16 c-base">{label}</text>
              {shown}
              {end ?? <text class="arrow">{ARROW}</text>}
            </view>
          ))}
          <DButton class="next" onClick={() => this.nextBtnClick()}>
            下一步
          </DButton>
        </scroller>
        {this.renderOverlays()}
      </view>
    );
  }
}
