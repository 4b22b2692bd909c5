import type { StyleTable, TimerId, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { asList, asRecord, asText, codeIs, type Json } from '../../lib/request/reply';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { homeDefault } from '../../lib/api/home';
import type { DataOf } from '../../lib/request/endpoint';
import { courseCatalogue, type CourseRecord } from '../../lib/data/courses';
import * as pictures from '../../lib/pictures';
import type { LinkItem } from '../../lib/types';
import { linkedScreen } from '../../lib/utils';
import { AppView } from '../../lib/view';
import { CourseRow } from '../CourseRow';
import { DRefreshList } from '../DRefreshList';
import { toastRefusal } from '../../lib/request/refusal';

/** The ticker lines used when the service sends none. */
export const MARQUEE_LINES: readonly string[] = [
  '用户138****2046 成功借款3000元',
  '用户186****7315 成功借款5000元',
  '用户159****0862 成功借款2000元',
  '用户132****4479 成功借款8000元',
  '用户177****3108 成功借款1000元',
  '用户150****6621 成功借款6000元',
  '用户139****9054 成功借款4000元',
  '用户181****2760 成功借款9000元',
  '用户136****5817 成功借款3000元',
  '用户158****1393 成功借款7000元',
  '用户185****8246 成功借款2000元',
  '用户137****0589 成功借款5000元',
];

/**
 * The phase has to stay shorter than the step, so that one rotation ends before the next begins:
 * ticks at 3000 and 6000 ms move the lines at 3500 and 6500 ms.
 */
const TICKER_STEP_MS = 3000;
const TICKER_PHASE_MS = 500;

/** The indicator choice of a load: the host's indicator (1) or none (-1). */
type Loading = 1 | -1;

const own: StyleTable = [
  ['list', { width: 750, backgroundColor: '#ffffff' }],
  ['banner', { width: 750, height: 297 }],
  ['band', { width: 750, height: 15, backgroundColor: '#F2EEFD' }],
  [
    'section-head',
    {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 32,
      paddingTop: 24,
      paddingBottom: 24,
    },
  ],
  ['section-title', { marginLeft: 12 }],
  ['icon-words', { width: 36, height: 31 }],
  ['icon-courses', { width: 28, height: 33 }],
  ['words-picture', { width: 688, height: 358, alignSelf: 'center', marginBottom: 24 }],
];

/**
 * The home pane of the main frame: a built-in course showcase. It also keeps the service's home
 * data and a news ticker, which its tree does not draw.
 */
export class Home extends AppView {
  static readonly tag = 'home';
  static readonly styles = withCommon(own);

  /**
   * Filled once per pane; `received` does not touch it, so the drawn rows do not depend on the
   * service.
   */
  list: CourseRecord[] = courseCatalogue();

  sliders: Json[] = [];
  is_login = false;
  loan: Json = {};
  menus: Json[] = [];
  menu_bg = '';
  footer_image = '';
  /**
   * Empty until the first accepted reply; a ticker step on an empty list moves nothing.
   */
  tips: string[] = [];
  footer: Json[] = [];
  helpList: Json[] = [];

  refreshing = false;
  /**
   * A copy, so that changing this pane's lines cannot alter the exported constant.
   */
  marqueeList: string[] = [...MARQUEE_LINES];
  animate = false;
  timer: TimerId | null = null;
  isShowAlert = false;
  alert_message = '';

  override created(): void {
    this.$util.openWeex('login/Login');
    this.$unit.module('events').addEventListener('event', (event) => {
      const type = event.eventType;
      if (type === 'refresh' || type === 'refreshHome') this.getData(-1);
    });
    this.getData(1);
    this.timer = this.setInterval(() => this.showMarquee(), TICKER_STEP_MS);
  }

  override destroyed(): void {
    this.clearTimer(this.timer);
    this.timer = null;
  }

  /**
   * With `codeFilter` 3, refusals and failed exchanges reach `received` as well. Without it the
   * request layer would handle them itself, `refreshing` would stay true after a pull, and the
   * indicator would keep showing.
   */
  getData(loading: Loading): void {
    this.$ajax.send(homeDefault, (reply, data) => this.received(reply, data), undefined, {
      codeFilter: 3,
      loading,
    });
  }

  received(reply: ReplyEnvelope, data: DataOf<typeof homeDefault>): void {
    // Cleared before the code is checked, so a refused or failed load ends the pull-down indicator
    // too.
    this.refreshing = false;
    if (!codeIs(reply.code, 200)) {
      toastRefusal(this, reply);
      return;
    }
    this.sliders = data.banner;
    this.is_login = data.is_login;
    this.loan = data.loan;
    this.menus = data.quick_icon;
    this.menu_bg = data.quick_background;
    this.footer_image = data.footer_image;
    this.tips = this.tickerLines(data.news.list);
    this.footer = data.footer;
    this.helpList = data.button_list;
  }

  /**
   * Keeps the text entries in their order: `['a', 5, null]` gives `['a']`. When no text is left,
   * as with `[5]` or an empty list, the result is a fresh copy of the built-in lines, so an
   * accepted reply never leaves the ticker empty.
   */
  tickerLines(list: unknown): string[] {
    const lines = asList(list).filter((line): line is string => typeof line === 'string');
    return lines.length > 0 ? lines : [...this.marqueeList];
  }

  /**
   * The flag goes up before the request and comes down in `received`. The load runs with -1
   * because the list already shows its own indicator.
   */
  onRefresh(): void {
    this.refreshing = true;
    this.getData(-1);
  }

  btn(record: CourseRecord): void {
    this.$util.openWeex('my/Wallet', JSON.stringify({ id: record }));
  }

  /**
   * Raises `animate` for the 500 ms phase, then moves the first line to the end: `['a', 'b', 'c']`
   * becomes `['b', 'c', 'a']`. `tips` is read inside the timeout, so lines from a reply that
   * arrives during the phase are the ones rotated, not overwritten by older ones.
   */
  showMarquee(): void {
    this.animate = true;
    this.setTimeout(() => {
      const [first, ...rest] = this.tips;
      if (first !== undefined) this.tips = [...rest, first];
      this.animate = false;
    }, TICKER_PHASE_MS);
  }

  /**
   * Acts on the button record of the last accepted reply. Type 'alert' stores the text and raises
   * the alert flag, which `sureAction` lowers again; 'weex' opens the link after the login check;
   * other types do nothing.
   */
  btnClick(): void {
    const button: LinkItem = asRecord(this.loan.button);
    if (button.type === 'alert') {
      this.isShowAlert = true;
      this.alert_message = asText(button.alert_message);
    } else if (button.type === 'weex') {
      // Set before the check, so `checkLogin` gets the item marked as needing a login whatever the
      // reply said.
      button.need_login = true;
      if (this.$util.checkLogin(button, this.is_login)) this.$util.openTypeUrl(button);
    }
  }

  /**
   * Until a reply has been accepted `is_login` is false, so an early tap is checked as if the user
   * were signed out.
   */
  onMenuClick(item: LinkItem, _index?: number): void {
    if (this.$util.checkLogin(item, this.is_login)) this.$util.openTypeUrl(item);
  }

  clickMenuItem(item: LinkItem, index?: number): void {
    this.onMenuClick(item, index);
  }

  onBannerClick(banner: Json, _index?: number): void {
    this.$util.openWeb(asText(banner.link_url));
  }

  hlepClick(entry: Json, _index?: number): void {
    const link = linkedScreen(entry.link, this.$util);
    if (link) this.$util.openWeex(link);
  }

  sureAction(): void {
    this.isShowAlert = false;
  }

  onRulerChange(event: { value?: unknown }): void {
    this.$util.log(event.value);
  }

  /**
   * Of the state a load changes, only `refreshing` is read here, so new home data alone does not
   * alter the picture.
   */
  render(): VNode {
    return (
      <DRefreshList class="list" refreshing={this.refreshing} onRefresh={() => this.onRefresh()}>
        <cell>
          <image class="banner" src={pictures.homeBanner} />
          <view class="band" />
          {this.sectionHead('icon-words', pictures.homeWordsIcon, '背单词')}
          <image class="words-picture" src={pictures.homeWordsPicture} />
          <view class="band" />
          {this.sectionHead('icon-courses', pictures.homeCoursesIcon, '推荐课程')}
          {this.list.map((record) => this.courseRow(record))}
        </cell>
      </DRefreshList>
    );
  }

  sectionHead(iconClass: string, icon: string, title: string): VNode {
    return (
      <view class="section-head">
        <image class={iconClass} src={icon} />
        <text class="fs-15 c-black section-title">{title}</text>
      </view>
    );
  }

  /**
   * The record's id is the row's key, so ids have to be unique within the catalogue.
   */
  courseRow(record: CourseRecord): VNode {
    return <CourseRow key={record.id} record={record} onClick={() => this.btn(record)} />;
  }
}
