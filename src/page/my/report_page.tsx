/*
 * Draws a fraud-risk report and supplies the base for screens that load one. The base screen owns
 * the report record, starting from defaults and replacing it when an accepted reply arrives. The
 * drawing component holds no data of its own: it reads the report and the second accent colour
 * from its props. Most of the page is driven by tables, above all the one that lists the groups of
 * the contact network with their counters; the values are looked up in the report by group key and
 * counter name while rendering.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { getReport } from '../../lib/api/evaluate';
import { withCommon } from '../../lib/common_style';
import {
  copyReport,
  defaultReport,
  type CounterOf,
  type GroupKey,
  type NetworkList,
  type ReportData,
  type RiskRow,
} from '../../lib/data/fraud_report';
import { codeIs } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';
import { toastRefusal } from '../../lib/request/refusal';

/** The accent of the report's figures. */
export const ACCENT = '#D5AC7D';
/** The report's second accent: note labels, the bars under group titles, the counter dots. */
export const SECOND_ACCENT = '#fdd250';

/**
 * Ties the counter name to its group, so that a table entry naming a counter the group lacks is a
 * type error and not an empty figure on the page.
 */
type Counter<K extends GroupKey> = [label: string, counter: CounterOf<K>, unit: string];

interface GroupView<K extends GroupKey> {
  key: K;
  title: string;
  /** Width of the bar under the title. */
  bar: number;
  /**
   * The order here is the order on the page, and for the first group it also decides which column
   * a counter falls into.
   */
  counters: Counter<K>[];
}

/**
 * A union with one member per group key, made by mapping over the keys and then indexing the
 * result. `GroupView<GroupKey>` would be looser, as it would accept the key of one group together
 * with a counter of another.
 */
type AnyGroupView = { [K in GroupKey]: GroupView<K> }[GroupKey];

/**
 * `NoInfer` leaves `key` alone to decide K. The counters are then checked against that group and
 * cannot widen K to make a mismatch fit.
 */
function group<K extends GroupKey>(
  key: K,
  title: string,
  bar: number,
  counters: Counter<NoInfer<K>>[],
): GroupView<K> {
  return { key, title, bar, counters };
}

/** A group of calls: its people, calls and seconds, labelled after its title. */
function calls<K extends GroupKey>(key: K, title: string, bar: number): GroupView<K> {
  // The title is put before each label, so 夜间通话 gives 夜间通话人数, 夜间通话次数 and 夜间通话秒数. The cast is there
  // because K is still open at this point, which also means the compiler does not check these
  // names: use this helper only for groups that have all three counters. The court and lawyer
  // group has other labels and no seconds, so it goes through `group` directly.
  const counters = [
    [`${title}人数`, 'call_cnt', '个'],
    [`${title}次数`, 'call_num', '次'],
    [`${title}秒数`, 'call_seconds', '秒'],
  ] as Counter<K>[];
  return group(key, title, bar, counters);
}

/**
 * Shared by the first two groups. The first one spreads these three and adds two rates, which
 * makes the five counters its special layout is built for; a counter added here appears in both
 * groups and would disturb that layout.
 */
const CONTACTS: Counter<'second_contact'>[] = [
  ['黑名单个数', 'black_cnt', '个'],
  ['逾期个数', 'overdue_cnt', '个'],
  ['逾期M3+个数', 'm3_cnt', '个'],
];

/** The nine groups as the page shows them, in order. */
export const GROUP_VIEWS: readonly AnyGroupView[] = [
  group('first_contact', '一阶联系人', 137, [
    ...CONTACTS,
    ['黑名单占比', 'black_rate', '%'],
    ['逾期占比', 'overdue_rate', '%'],
  ]),
  group('second_contact', '二阶联系人', 137, CONTACTS),
  group('main_contact', '主叫联系人', 137, [
    ['联系人个数', 'call_cnt', '个'],
    ['联系人黑名单个数', 'black_cnt', '个'],
    ['联系人逾期个数', 'overdue_cnt', '个'],
  ]),
  calls('night_call', '夜间通话', 108),
  calls('virtual_call', '与虚拟号码通话', 205),
  calls('remote_call', '异地通话', 108),
  calls('aoMen_call', '与澳门通话', 137),
  calls('peer_call', '与同行通话', 137),
  group('court_lawyer_call', '与法院/律师通话', 205, [
    ['与法院通话次数', 'call_cnt', '次'],
    ['与律师通话次数', 'call_num', '次'],
  ]),
];

/** The notes on the scale, each broken at a fixed place. */
const NOTES: readonly [label: string, first: string, second: string][] = [
  [
    '评分区间：',
    '0-100（分数越高，欺诈风险越高，I级：0-14；',
    'II级：15-39；III级：40-59；IV级：60-79；V级：80-100）',
  ],
  ['评分信息：', '个人历史发生的欺诈行为、高逾期信贷行为、法', '院诉讼、相关联系人行为数据等'],
  ['评分局限：', '本评分基于当前时点的数据资料进行风险识别判', '断计算'],
];

/** "手机号" spread to the width of the four-character labels by no-break spaces. */
export const MOBILE_LABEL = '手\u00a0\u00a0机\u00a0\u00a0号';

/**
 * The columns must keep the order of `riskTexts`, since heads and values are matched by position
 * alone. The line breaks split the long heads over two lines.
 */
const RISK_HEAD = ['名单\n类型', '命中项', '命中内容', '风险明细', '风险\n最近时间'];

/**
 * The cast gives up the typing per group so that a plain string can index whichever group is asked
 * for. A counter that the record lacks becomes an empty text, so the page does not print
 * "undefined".
 */
function counterValue(network: NetworkList, key: GroupKey, counter: string): string {
  return (network[key] as Record<string, string>)[counter] ?? '';
}

/**
 * Several numbers here belong together. The banner is 80 high and stays fixed, so the page starts
 * at 80 to keep its top from being covered. The network panel has a fixed height of 2937 with a
 * background of 2907, and neither grows with its content: one more counter line adds 56, and both
 * heights have to be adjusted for it.
 */
const own: StyleTable = [
  ['report', { flex: 1, backgroundColor: '#ffffff' }],
  [
    'banner',
    {
      position: 'fixed',
      top: 0,
      left: 0,
      width: 750,
      height: 80,
      zIndex: 10,
      justifyContent: 'center',
    },
  ],
  ['banner-picture', { width: 750, height: 68 }],
  [
    'page',
    { position: 'absolute', top: 80, left: 0, bottom: 0, width: 750, backgroundColor: '#ffffff' },
  ],
  ['sheet', { width: 750, alignItems: 'center', backgroundColor: '#ffffff' }],
  ['card', { width: 750, height: 370, alignItems: 'center' }],
  ['card-bg', { position: 'absolute', top: 0, left: 0, width: 750, height: 370 }],
  ['card-row', { width: 686, height: 370, flexDirection: 'row', alignItems: 'center' }],
  ['card-person', { flex: 4, alignItems: 'center' }],
  ['portrait', { width: 84, height: 84 }],
  ['username', { fontSize: 30, color: '#121B32', marginTop: 12 }],
  ['age', { fontSize: 24, color: '#5A6880', marginTop: 8 }],
  ['card-divider-col', { flex: 1, alignItems: 'center' }],
  ['card-divider', { width: 3, height: 134, backgroundColor: '#e0e0e0' }],
  ['card-lines', { flex: 10 }],
  ['card-line', { flexDirection: 'row', paddingTop: 10, paddingBottom: 10 }],
  ['card-label', { flex: 3, fontSize: 26, color: '#9DA3AE' }],
  ['card-value', { flex: 7, fontSize: 26, color: '#121B32' }],
  [
    'section-title',
    {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 40,
      marginBottom: 30,
    },
  ],
  ['section-bar', { width: 60, height: 6 }],
  ['section-text', { fontSize: 32, color: '#121B32', marginLeft: 20, marginRight: 20 }],
  ['score-panel', { width: 734, height: 652, alignItems: 'center', justifyContent: 'center' }],
  ['panel-bg', { position: 'absolute', top: 0, left: 0, width: 734 }],
  ['score-bg', { height: 652 }],
  ['score-value', { fontSize: 100, fontWeight: 'bold' }],
  ['level-line', { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 30 }],
  ['level-caption', { fontSize: 36 }],
  ['level-value', { fontSize: 46, marginLeft: 12 }],
  ['note', { width: 674, marginTop: 16 }],
  ['note-line', { flexDirection: 'row' }],
  ['note-label', { fontSize: 26 }],
  ['note-text', { fontSize: 26, color: '#9DA3AE' }],
  [
    'risk-table',
    {
      width: 702,
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderStyle: 'solid',
      borderColor: '#e0e0e0',
    },
  ],
  ['risk-row', { flexDirection: 'row' }],
  ['risk-head', { backgroundColor: '#F6F1EA' }],
  [
    'risk-cell',
    {
      height: 80,
      alignItems: 'center',
      justifyContent: 'center',
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderStyle: 'solid',
      borderColor: '#e0e0e0',
    },
  ],
  ['risk-narrow', { flex: 1 }],
  ['risk-wide', { flex: 2 }],
  ['risk-text', { fontSize: 24, color: '#5A6880', textAlign: 'center' }],
  ['network-panel', { width: 734, height: 2937, paddingTop: 20, alignItems: 'center' }],
  ['network-bg', { height: 2907 }],
  ['group', { width: 640, paddingTop: 30, paddingBottom: 26 }],
  ['group-rule', { width: 640, height: 1, backgroundColor: '#e0e0e0' }],
  ['group-title', { fontSize: 28, fontWeight: 'bold', color: '#121B32' }],
  ['group-bar', { height: 6, borderRadius: 3, marginTop: 10, marginBottom: 24 }],
  ['first-row', { flexDirection: 'row', marginTop: 16 }],
  ['first-col', { flex: 1, alignItems: 'center' }],
  ['first-label', { fontSize: 26, color: '#9DA3AE' }],
  ['first-value', { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 }],
  ['first-figure', { fontSize: 60 }],
  ['first-unit', { fontSize: 26, marginBottom: 10 }],
  ['counter-line', { flexDirection: 'row', alignItems: 'center', height: 56 }],
  ['counter-dot-col', { flex: 1, alignItems: 'center' }],
  ['counter-dot', { width: 12, height: 12, borderRadius: 6 }],
  ['counter-label', { flex: 10, fontSize: 26, color: '#9DA3AE' }],
  ['counter-value', { flex: 3, fontSize: 26, color: '#121B32', textAlign: 'right' }],
  ['page-end', { height: 150 }],
];

/**
 * The component is handed its report and never writes to it; a new report reaches the page through
 * these props.
 */
export interface EvaluationReportProps {
  report: ReportData;
  /** The colour of the note labels, the group bars and the counter dots. */
  secondAccent: string;
}

/** The fraud-risk report page: banner, personal card, score, risk table and the nine groups. */
export class EvaluationReport extends AppView<EvaluationReportProps> {
  static readonly tag = 'evaluation-report';
  static readonly styles = withCommon(own);

  /**
   * The sections stand in one cell in reading order, while the banner lies outside the list and so
   * does not scroll with them. The empty view at the end keeps 150 free below the last panel.
   */
  render(): VNode {
    return (
      <view class="report">
        <list class="page">
          <cell class="sheet">
            {this.personalCard()}
            {this.sectionTitle('报告综述')}
            {this.scorePanel()}
            {this.sectionTitle('风险名单')}
            {this.riskTable()}
            {this.sectionTitle('社交关系网分析')}
            {this.networkPanel()}
            <view class="page-end" />
          </cell>
        </list>
        <view class="banner bg-theme">
          <image class="banner-picture" src={pictures.reportBanner} />
        </view>
      </view>
    );
  }

  /**
   * The first accent is the same wherever the component is used, so it comes from the constant;
   * the second is chosen by the parent through `secondAccent`.
   */
  accent(): { color: string } {
    return { color: ACCENT };
  }

  personalCard(): VNode {
    const info = this.props.report.base_info;
    // Only the exact text 男 selects the male portrait; an empty or different value falls to the
    // other picture.
    const portrait = info.sex === '男' ? pictures.reportPortraitMale : pictures.reportPortraitOther;
    // The labels also serve as keys for the lines, so they have to differ from one another.
    const lines: [string, string][] = [
      [MOBILE_LABEL, info.mobile],
      ['身份证号', info.id_num],
      ['查询日期', info.report_time],
      ['报告编号', info.report_id],
    ];
    return (
      <view class="card">
        <image class="card-bg" src={pictures.reportCardBackground} />
        <view class="card-row">
          <view class="card-person">
            <image class="portrait" src={portrait} />
            <text class="username">{info.username}</text>
            <text class="age">{`${info.age}岁`}</text>
          </view>
          <view class="card-divider-col">
            <view class="card-divider" />
          </view>
          <view class="card-lines">
            {lines.map(([label, value]) => (
              <view key={label} class="card-line">
                <text class="card-label">{label}</text>
                <text class="card-value">{value}</text>
              </view>
            ))}
          </view>
        </view>
      </view>
    );
  }

  /**
   * The two bars are separate pictures for the left and the right side, so the text between them
   * can have any length without being measured.
   */
  sectionTitle(title: string): VNode {
    return (
      <view class="section-title">
        <image class="section-bar" src={pictures.reportTitleLeft} />
        <text class="section-text">{title}</text>
        <image class="section-bar" src={pictures.reportTitleRight} />
      </view>
    );
  }

  /**
   * Score and level are printed as the report gives them. The level is not worked out from the
   * bands in `NOTES`, which are display text, so changing those bands alters no result. The
   * background is the first child because it is absolute and the texts have to be painted over it.
   */
  scorePanel(): VNode {
    const { score, level } = this.props.report.report_res;
    return (
      <view class="score-panel">
        <image class="panel-bg score-bg" src={pictures.reportScoreBackground} />
        <text class="score-value" style={this.accent()}>
          {score}
        </text>
        <view class="level-line">
          <text class="level-caption" style={this.accent()}>
            欺诈等级
          </text>
          <text class="level-value" style={this.accent()}>
            {level}
          </text>
        </view>
        {NOTES.map(([label, first, second]) => (
          <view key={label} class="note">
            <view class="note-line">
              <text class="note-label" style={{ color: this.props.secondAccent }}>
                {label}
              </text>
              <text class="note-text">{first}</text>
            </view>
            <text class="note-text">{second}</text>
          </view>
        ))}
      </view>
    );
  }

  /**
   * Head and rows go through the same `riskCell`, which keeps their widths equal: the shares are 1
   * + 2 + 2 + 2 + 2 = 9, so of 702 the first column gets about 78 and the others about 156. The
   * table draws the top and left border and each cell its right and bottom one, which avoids
   * double lines. An empty risk list leaves the head standing alone.
   */
  riskTable(): VNode {
    return (
      <view class="risk-table">
        <view class="risk-row risk-head">{RISK_HEAD.map((head, i) => this.riskCell(head, i))}</view>
        {this.props.report.risk_list.map((row, r) => (
          <view key={r} class="risk-row">
            {this.riskTexts(row).map((text, i) => this.riskCell(text, i, i === 3))}
          </view>
        ))}
      </view>
    );
  }

  /**
   * The fourth text must stay at index 3, where `riskTable` applies the accent colour. `||` is
   * used so that an empty detail, and not just a missing one, shows as "--"; the other fields are
   * passed through as they are.
   */
  riskTexts(row: RiskRow): string[] {
    return [row.list_type, row.hit_item, row.hit_val, row.risk_detail || '--', row.risk_time];
  }

  /**
   * The head row leaves out the third argument, so its fourth cell stays plain while the same
   * column is accented in the rows below. The column number decides the width and is the key as
   * well.
   */
  riskCell(text: string, column: number, accented = false): VNode {
    return (
      <view key={column} class={['risk-cell', column === 0 ? 'risk-narrow' : 'risk-wide']}>
        <text class="risk-text" style={accented ? this.accent() : undefined}>
          {text}
        </text>
      </view>
    );
  }

  /**
   * The large layout is chosen by position, not by key, so `first_contact` has to stay first in
   * `GROUP_VIEWS`. A rule is drawn before every group but the first, which gives eight rules for
   * nine groups. Inside the callback, `group` means the entry being drawn and hides the function
   * of the same name.
   */
  networkPanel(): VNode {
    return (
      <view class="network-panel">
        <image class="panel-bg network-bg" src={pictures.reportNetworkBackground} />
        {GROUP_VIEWS.map((group, i) => (
          <view key={group.key}>
            {i > 0 ? <view class="group-rule" /> : null}
            <view class="group">
              <text class="group-title">{group.title}</text>
              <view
                class="group-bar"
                style={{ width: group.bar, backgroundColor: this.props.secondAccent }}
              />
              {i === 0 ? this.firstGroup(group) : this.counterLines(group)}
            </view>
          </view>
        ))}
      </view>
    );
  }

  /**
   * Both layouts read their figures through here, so a missing counter is treated alike in either
   * of them.
   */
  value(group: AnyGroupView, counter: string): string {
    return counterValue(this.props.report.network_list, group.key, counter);
  }

  /** Two rows of three columns, the last one empty. */
  firstGroup(group: AnyGroupView): VNode {
    // Five counters and the null make six entries, cut into indexes 0 to 2 and 3 to 5. The null
    // becomes an empty column that still takes its share of the width, which keeps the two rates
    // aligned under the first two counters. With six counters the null would fall outside the
    // second slice and the grid would be full; a seventh counter would not be drawn at all.
    const columns: (Counter<GroupKey> | null)[] = [...group.counters, null];
    const rows = [columns.slice(0, 3), columns.slice(3, 6)];
    return (
      <view>
        {rows.map((row, r) => (
          <view key={r} class="first-row">
            {row.map((column, c) =>
              column ? (
                <view key={c} class="first-col">
                  <text class="first-label">{column[0]}</text>
                  <view class="first-value">
                    <text class="first-figure" style={this.accent()}>
                      {this.value(group, column[1])}
                    </text>
                    <text class="first-unit" style={this.accent()}>
                      {column[2]}
                    </text>
                  </view>
                </view>
              ) : (
                <view key={c} class="first-col" />
              ),
            )}
          </view>
        ))}
      </view>
    );
  }

  /**
   * Value and unit are joined without a space, so "3" and 次 read 3次, and an empty value leaves the
   * unit on its own. The counter name is the key, so a group may list each counter only once.
   */
  counterLines(group: AnyGroupView): VNode {
    return (
      <view>
        {group.counters.map(([label, counter, unit]) => (
          <view key={counter} class="counter-line">
            <view class="counter-dot-col">
              <view class="counter-dot" style={{ backgroundColor: this.props.secondAccent }} />
            </view>
            <text class="counter-label">{label}</text>
            <text class="counter-value">{`${this.value(group, counter)}${unit}`}</text>
          </view>
        ))}
      </view>
    );
  }
}

/**
 * A screen of the fraud-risk report: it holds the report record, fetches it once at creation and
 * copies the reply in; a refusal or a failed exchange leaves the defaults and says why.
 */
export abstract class ReportScreen extends AppView {
  static readonly tag = 'assess';

  /**
   * A complete record from the start, so a subclass can draw the page before the reply and needs
   * no separate case for a report not yet loaded.
   */
  reportData: ReportData = defaultReport();

  /**
   * A subclass that overrides this has to call it as well, or the title is not set and the report
   * is never requested.
   */
  override created(): void {
    this.$util.setTitle('评估报告');
    this.getData();
  }

  /**
   * The undefined stands where other calls put their query, because the options come after it.
   */
  getData(): void {
    this.$ajax.send(
      getReport,
      (reply, data) => {
        // `copyReport` receives the current record together with the reply, and its result
        // replaces the field. With any other code that gets this far the field is not touched, and
        // the whole reply goes to `toastRefusal` so that the message can be taken from it.
        if (codeIs(reply.code, 200)) this.reportData = copyReport(this.reportData, data);
        else toastRefusal(this, reply);
      },
      undefined,
      { codeFilter: 3 },
    );
  }
}
