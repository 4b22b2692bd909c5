/*
 * Shows how complete the user's profile is and lists its steps, which have to be finished from top
 * to bottom. One request at creation fills the header and the steps. A tap on a step is checked
 * against the steps before it, and leads either to that step's page or to a toast naming what is
 * still missing.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { individualIndex } from '../../lib/api/individual';
import type { DataOf } from '../../lib/request/endpoint';
import { withCommon } from '../../lib/common_style';
import { asText } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';
import { rowStyles } from './row_styles';

/**
 * Derived from the endpoint's own type, so a change to the reply's shape surfaces here as a type
 * error. The parts that may be missing are made non-null below, and `created` tests for them
 * before storing.
 */
type Profile = DataOf<typeof individualIndex>;
export type ProfileStep = Profile['body'][number];
type ProfileHeader = NonNullable<Profile['header']>;
type ProfileButton = NonNullable<Profile['button']>;

/**
 * This code point lies in Unicode's private use area, so it needs a font that defines it.
 */
const ARROW = '\ue600';

const own: StyleTable = [
  ['list', { width: 750 }],
  ['head', { alignItems: 'center', paddingTop: 50, paddingBottom: 40, backgroundColor: '#ffffff' }],
  ['ring', { width: 260, height: 260, alignItems: 'center', justifyContent: 'center' }],
  ['ring-picture', { position: 'absolute', top: 0, left: 0, width: 260, height: 260 }],
  ['percent', { fontSize: 64, fontWeight: 'bold', color: '#121B32' }],
  ['descript', { marginTop: 24 }],
  ...rowStyles,
  ['state', { fontSize: 26 }],
  ['row-arrow', { marginLeft: 10 }],
];

/** The profile completion: how far the profile is, and its steps, to be taken in order. */
export class UserInfo extends AppView {
  static readonly tag = 'UserInfo';
  static readonly styles = withCommon(own);

  list: ProfileStep[] = [];
  /**
   * Starts as an empty object so that `render` can read its properties before the reply arrives.
   */
  header: Partial<ProfileHeader> = {};
  /** The service's link button; the screen draws none. */
  button: Partial<ProfileButton> = {};

  override created(): void {
    this.$util.setTitle('我的资料');
    this.$ajax.send(individualIndex, (_reply, data) => {
      this.list = data.body;
      // A reply without a header leaves the previous object in place; storing null here would make
      // the property reads in `render` throw.
      if (data.header) this.header = data.header;
      if (data.button) this.button = data.button;
    });
  }

  /** A step to do opens only once every step before it is done; a done step never opens. */
  itemClick(index: number): void {
    const step = this.list[index];
    // A position outside the list yields undefined and is ignored in the same way as a finished
    // step.
    if (!step || step.complete) return;
    // With steps done, open, open, a tap on index 2 finds index 1 and names it in the toast, while
    // a tap on index 1 finds nothing missing and opens. Index 0 has an empty slice before it, so
    // it is never held back.
    const missing = this.list.slice(0, index).find((earlier) => !earlier.complete);
    if (missing) this.$util.toast(`请先完善${missing.name}`);
    else this.$util.openTypeUrl(step);
  }

  render(): VNode {
    return (
      <list class="list">
        <cell class="head">
          <view class="ring">
            <image class="ring-picture" src={pictures.profileProgress} />
            <text class="percent">{asText(this.header.percent)}</text>
          </view>
          <text class="descript fs-13 c-gray">{asText(this.header.descript)}</text>
        </cell>
        {this.list.map((step, index) => (
          <cell key={index} onClick={() => this.itemClick(index)}>
            <view class="line-row" />
            <view class="row">
              <text class="name">{step.name}</text>
              {step.complete ? (
                <text class="state c-theme">已完善</text>
              ) : (
                <text class="state c-gray">待完善</text>
              )}
              {step.complete ? null : <text class="arrow row-arrow">{ARROW}</text>}
            </view>
          </cell>
        ))}
      </list>
    );
  }
}
