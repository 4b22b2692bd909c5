import type { StyleTable, VNode } from '@platform/framework';
import { DFloaterSpot } from '../../components/DFloaterSpot';
import { Home } from '../../components/tab/Home';
import { My } from '../../components/tab/My';
import { withCommon } from '../../lib/common_style';
import { checkUpdate } from '../../lib/api/update';
import { asRecord, isOne } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

export interface TabRecord {
  title: string;
  icon: string;
  iconActive: string;
}

/** Taps on the tab bar closer than this to the last accepted one are ignored. */
const TAP_GUARD_MS = 200;
/**
 * One pane's width, which is also the distance the strip moves per tab. Two panes fill the strip's
 * 1500, so another pane would need a wider strip as well as another tab record.
 */
const PANE_WIDTH = 750;

/**
 * The order here must match the order of the panes in render, because a tab's index selects both.
 * The title choice in clickTab also relies on home being at index 0.
 */
function tabRecords(): TabRecord[] {
  return [
    { title: '首页', icon: pictures.tabHome, iconActive: pictures.tabHomeActive },
    { title: '我的', icon: pictures.tabMy, iconActive: pictures.tabMyActive },
  ];
}

const own: StyleTable = [
  ['wrapper', { width: 750, height: 1334 }],
  ['panes', { position: 'fixed', top: 0, bottom: 120, width: 1500, flexDirection: 'row' }],
  ['pane', { width: PANE_WIDTH }],
  // the pane out of view is hidden as well, so that Tab and screen readers pass it by
  ['pane-off', { visibility: 'hidden' }],
  [
    'tab-bar',
    {
      position: 'fixed',
      left: 0,
      bottom: 0,
      width: 750,
      height: 120,
      flexDirection: 'row',
      backgroundColor: '#ffffff',
      borderTopWidth: 1,
      borderTopStyle: 'solid',
      borderTopColor: '#e0e0e0',
    },
  ],
  ['tab', { width: 375, height: 120, alignItems: 'center', justifyContent: 'center' }],
  ['tab-icon', { width: 36, height: 34 }],
  ['tab-title', { marginTop: 10 }],
];

/** The main frame: the home and "my" panes side by side, the tab bar and the floating button. */
export class Main extends AppView {
  static readonly tag = 'Main';
  static readonly styles = withCommon(own);

  /**
   * Index into the tabs and multiplier of the strip's offset: 0 puts the strip at left 0 and shows
   * home, 1 puts it at -750 and shows the second pane.
   */
  activeTab = 0;
  tabs: TabRecord[] = tabRecords();
  lastClickTime = 0;
  isIOS = false;

  override created(): void {
    this.isIOS = this.$unit.env.platform === 'iOS';
    this.getUpdate();
    this.$util.setTitle('首页');
  }

  getUpdate(): void {
    this.$ajax.send(checkUpdate, (_reply, data) => this.offerUpdate(data.app));
  }

  /** A version record whose `status` is anything but the number 1 asks for the update prompt. */
  offerUpdate(app: unknown): void {
    // A reply without a version record ends here quietly, and so does a record whose status is 1.
    // The null test has to come first, so that a missing record is not taken for one that lacks
    // the status 1.
    if (app === undefined || app === null || isOne(asRecord(app).status)) return;
    this.$unit.module('NativeModule').showUpdate(JSON.stringify(app));
  }

  /**
   * With the last accepted tap at 1000, a tap at 1200 is ignored, since 200 is not greater than
   * 200, while one at 1201 is accepted. An ignored tap leaves lastClickTime alone, so rapid
   * tapping cannot keep extending the pause.
   */
  clickTab(index: number): void {
    const now = this.$unit.clock.now();
    if (now - this.lastClickTime > TAP_GUARD_MS) {
      this.lastClickTime = now;
      this.activeTab = index;
    }
    // Runs for ignored taps too, and therefore reads activeTab rather than index: the title then
    // keeps matching the pane on show.
    this.$util.setTitle(this.activeTab === 0 ? '首页' : '我的');
  }

  render(): VNode {
    return (
      <view class="wrapper">
        <view class="panes" style={{ left: 0 - this.activeTab * PANE_WIDTH }}>
          <Home key="home" class={this.paneClass(0)} />
          <My key="my" class={this.paneClass(1)} />
        </view>
        <view class="tab-bar">{this.tabs.map((tab, index) => this.tabCell(tab, index))}</view>
        <DFloaterSpot key="myhead" raised={true} />
      </view>
    );
  }

  paneClass(index: number): string[] {
    return index === this.activeTab ? ['pane'] : ['pane', 'pane-off'];
  }

  tabCell(tab: TabRecord, index: number): VNode {
    const selected = index === this.activeTab;
    return (
      <view key={index} class="tab" onClick={() => this.clickTab(index)}>
        <image class="tab-icon" src={selected ? tab.iconActive : tab.icon} />
        <text class={['fs-12', 'tab-title', selected ? 'c-theme' : 'c-gray']}>{tab.title}</text>
      </view>
    );
  }
}
