import type { StyleTable, VNode } from '@platform/framework';
import { buildOf } from '../../lib/build';
import { withCommon } from '../../lib/common_style';
import { asText } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { TOKEN_KEY } from '../../lib/storage';
import type { ScreenPath } from '../../lib/types';
import { AppView } from '../../lib/view';
import { DRefreshList } from '../DRefreshList';

/**
 * Both fields may be missing; the header shows its sign-in wording when there is no name text.
 */
export interface MyUser {
  head_image?: string;
  head_text?: string;
}

/** A menu item or an account row, and the screen it opens. */
export interface MyEntry {
  icon: string;
  name: string;
  link: ScreenPath;
  /** 1: a gap above the row. */
  separate?: number;
}

/** A phone number as the pane shows it: its first three digits, "****" and its last four. */
function hiddenPhone(phone: string): string {
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * Builds new records on each call, so two panes never share an entry that one of them might
 * change.
 */
function menuEntries(): MyEntry[] {
  return [
    { icon: pictures.myMenuRedPacket, name: '现金红包', link: 'my/RedPacket' },
    { icon: pictures.myMenuReport, name: '我的报告', link: 'my/EvaluationData' },
  ];
}

/**
 * The order here is the order on screen. `separate: 1` on the fourth record puts the gap between
 * the third and fourth rows, splitting the list into two groups of three.
 */
function accountEntries(): MyEntry[] {
  return [
    { icon: pictures.myItemInfo, name: '我的资料', link: 'my/UserInfo' },
    { icon: pictures.myItemOrders, name: '订单列表', link: 'auth/OrderList' },
    { icon: pictures.myItemBill, name: '待还账单', link: 'my/PayBill' },
    { icon: pictures.myItemHelp, name: '帮助中心', link: 'my/Help', separate: 1 },
    { icon: pictures.myItemService, name: '联系客服', link: 'my/CallService' },
    { icon: pictures.myItemAbout, name: '关于我们', link: 'my/AboutUs' },
  ];
}

/**
 * A private-use code point: it shows a glyph only in a font that assigns one, so the text drawing
 * it depends on its class for that font.
 */
const ARROW = '\ue600';

/**
 * The header's numbers belong together. `head-bg` is absolute and takes no room, so the 140 of top
 * padding places the 120-high avatar from 140 to 260, within the 329-high picture. Two menu items
 * of 345 fill 690 of the 750 width, leaving 30 on either side. Where `lineHeight` equals `height`,
 * as with 110 in `level`, a single line sits in the vertical middle; change both together.
 */
const own: StyleTable = [
  ['list', { width: 750, backgroundColor: '#F2EEFD' }],
  ['head', { width: 750 }],
  ['head-bg', { position: 'absolute', top: 0, left: 0, width: 750, height: 329 }],
  ['head-content', { width: 750, paddingTop: 140 }],
  ['user-row', { flexDirection: 'row', alignItems: 'center', paddingLeft: 60 }],
  ['avatar', { width: 120, height: 120, borderRadius: 60 }],
  ['nickname', { marginLeft: 30, color: '#ffffff' }],
  ['menu-row', { flexDirection: 'row', justifyContent: 'center', marginTop: 40 }],
  ['menu-item', { width: 345, height: 120, alignItems: 'center', justifyContent: 'center' }],
  ['menu-icon', { width: 61, height: 52 }],
  ['menu-name', { marginTop: 10 }],
  ['level', { height: 110, lineHeight: 110, paddingLeft: 60 }],
  ['gap', { height: 10 }],
  ['row', { height: 100, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' }],
  ['row-icon', { width: 44, height: 44, marginLeft: 60 }],
  ['row-name', { flex: 1, marginLeft: 24 }],
  ['row-arrow', { marginRight: 30 }],
  ['row-line', { height: 1, marginLeft: 30, backgroundColor: '#E8EBF1' }],
  ['debug', { width: 320, height: 110, marginLeft: 30, marginTop: 30, backgroundColor: '#302f2e' }],
  ['debug-text', { lineHeight: 110, textAlign: 'center', color: '#ffffff' }],
  ['end', { height: 180 }],
];

/**
 * The user's own pane of the main frame. While a session is stored its header names the user by
 * the phone number the sign-in screen keeps ("userPhone"), its middle hidden, and otherwise
 * invites to sign in; it reads both again whenever a sign-in or the service asks the app to
 * refresh. Its menu and account rows are built in and open their screens; those screens ask for
 * a sign-in themselves where they need one.
 */
export class My extends AppView {
  static readonly tag = 'my';
  static readonly styles = withCommon(own);

  refreshing = false;
  user: MyUser = { head_image: pictures.myAvatar };
  menus: MyEntry[] = menuEntries();
  userLevel = '';
  list: MyEntry[] = accountEntries();
  isWeexDebug = false;
  /** A session token is stored. */
  signedIn = false;

  override created(): void {
    this.isWeexDebug = buildOf(this).config.isWeexDebug;
    this.$unit.module('events').addEventListener('event', (event) => {
      const type = event.eventType;
      if (type === 'refresh' || type === 'refreshHome') this.readUser();
    });
    this.readUser();
  }

  /** The header from the stored session and phone number; `done` runs once both are read. */
  readUser(done?: () => void): void {
    this.$storage.getData(TOKEN_KEY, '', (token) => {
      this.$storage.getData('userPhone', '', (phone) => {
        this.signedIn = token !== '';
        this.user = { ...this.user, head_text: this.signedIn ? hiddenPhone(phone) : '' };
        done?.();
      });
    });
  }

  /** Nothing of the pane comes from the service: a pull reads the stored user again. */
  onRefresh(): void {
    this.refreshing = true;
    this.readUser(() => (this.refreshing = false));
  }

  btnClick(action: string): void {
    if (action !== 'login') return;
    this.$util.openWeex(this.signedIn ? 'my/UserInfo' : 'login/Login');
  }

  clickMenuItem(item: MyEntry, _index: number): void {
    this.$util.openWeex(item.link);
  }

  clickItem(item: MyEntry, _index: number): void {
    this.$util.openWeex(item.link);
  }

  gotoTestList(): void {
    this.$util.openWeex('main/TestList');
  }

  /**
   * Each child of the list is a cell with its own key: 'head', 'row-0' onwards, 'debug' and 'end'.
   * A new cell needs a key outside these. The empty last cell keeps 180 units free below the final
   * row, so the content above can be scrolled clear of the pane's bottom edge.
   */
  render(): VNode {
    return (
      <DRefreshList class="list" refreshing={this.refreshing} onRefresh={() => this.onRefresh()}>
        {this.header()}
        {this.list.map((item, index) => this.accountRow(item, index))}
        {this.isWeexDebug ? (
          <cell key="debug">
            <view class="debug" onClick={() => this.gotoTestList()}>
              <text class="fs-16 debug-text">测试</text>
            </view>
          </cell>
        ) : null}
        <cell key="end" class="end" />
      </DRefreshList>
    );
  }

  /**
   * The picture and the content share one cell, so they scroll away together. An item with an
   * empty name falls back to a fixed label, and an empty name text of the user to the sign-in
   * wording.
   */
  header(): VNode {
    return (
      <cell key="head" class="head">
        <image class="head-bg" src={pictures.myHeaderBackground} />
        <view class="head-content">
          <view class="user-row" onClick={() => this.btnClick('login')}>
            <image class="avatar" src={asText(this.user.head_image)} />
            <text class="fs-18 nickname">{asText(this.user.head_text) || '登录/注册'}</text>
          </view>
          <view class="menu-row">
            {this.menus.map((item, index) => (
              <view key={index} class="menu-item" onClick={() => this.clickMenuItem(item, index)}>
                <image class="menu-icon" src={item.icon} />
                <text class="fs-14 menu-name">{item.name || '现金红包'}</text>
              </view>
            ))}
          </view>
          <text class="fs-14 c-dark level">{this.userLevel}</text>
        </view>
      </cell>
    );
  }

  /**
   * The gap needs both `separate` equal to 1 and an index above 0, so a first row never starts
   * with one: the record at index 3 gets it, while the same mark at index 0 would be ignored. The
   * gap lies inside the cell that takes the tap, so touching it opens this row's screen. Keys come
   * from the position, so they follow the place in the list and not the record.
   */
  accountRow(item: MyEntry, index: number): VNode {
    return (
      <cell key={`row-${index}`} onClick={() => this.clickItem(item, index)}>
        {item.separate === 1 && index > 0 ? <view class="gap" /> : null}
        <view class="row">
          <image class="row-icon" src={item.icon} />
          <text class="fs-15 c-base row-name">{item.name}</text>
          <text class="arrow row-arrow">{ARROW}</text>
        </view>
        <view class="row-line" />
      </cell>
    );
  }
}
