import type { getReport } from '../api/evaluate';
import type { DataOf } from '../request/endpoint';

/**
 * The fraud-risk report of the signed-in user, as both report screens hold it: every value is
 * kept as the text it is shown as, so a value of the wrong kind shows empty and never as
 * "undefined" or "[object Object]".
 */

const CALLS = ['call_cnt', 'call_num', 'call_seconds'] as const;

/** The nine groups of the social-network analysis and their counters, in the order shown. */
export const NETWORK_GROUPS = {
  first_contact: ['black_cnt', 'overdue_cnt', 'm3_cnt', 'black_rate', 'overdue_rate'],
  second_contact: ['black_cnt', 'overdue_cnt', 'm3_cnt'],
  main_contact: ['call_cnt', 'black_cnt', 'overdue_cnt'],
  night_call: CALLS,
  virtual_call: CALLS,
  remote_call: CALLS,
  aoMen_call: CALLS,
  peer_call: CALLS,
  court_lawyer_call: ['call_cnt', 'call_num'],
} as const;

export type GroupKey = keyof typeof NETWORK_GROUPS;
export type CounterOf<K extends GroupKey> = (typeof NETWORK_GROUPS)[K][number];
export type GroupCounters<K extends GroupKey> = Record<CounterOf<K>, string>;
export type NetworkList = { [K in GroupKey]: GroupCounters<K> };

export const GROUP_KEYS = Object.keys(NETWORK_GROUPS) as GroupKey[];

/** The personal card's fields, under the names the reply's `user_info` gives them. */
export const BASE_FIELDS = [
  'mobile',
  'id_num',
  'report_time',
  'report_id',
  'username',
  'age',
  'sex',
] as const;
export type BaseInfo = Record<(typeof BASE_FIELDS)[number], string>;

/** The five texts of a row of the risk table. */
export const RISK_FIELDS = [
  'list_type',
  'hit_item',
  'hit_val',
  'risk_detail',
  'risk_time',
] as const;
export type RiskRow = Record<(typeof RISK_FIELDS)[number], string>;

export interface ReportData {
  base_info: BaseInfo;
  report_res: { score: string; level: string };
  risk_list: RiskRow[];
  network_list: NetworkList;
}

/** What the reply of the report request reads as; undefined without a `data` record. */
export type ReportReply = DataOf<typeof getReport>;

function zeros<K extends GroupKey>(key: K): GroupCounters<K> {
  const counters: readonly string[] = NETWORK_GROUPS[key];
  return Object.fromEntries(counters.map((name) => [name, '0'])) as GroupCounters<K>;
}

/** The report before the reply: the first portrait, age and score 0, one row of "-", 0 everywhere. */
export function defaultReport(): ReportData {
  const network = Object.fromEntries(GROUP_KEYS.map((key) => [key, zeros(key)])) as NetworkList;
  return {
    base_info: {
      mobile: '',
      id_num: '',
      report_time: '',
      report_id: '',
      username: '',
      age: '0',
      sex: '男',
    },
    report_res: { score: '0', level: '' },
    risk_list: [{ list_type: '-', hit_item: '-', hit_val: '-', risk_detail: '-', risk_time: '-' }],
    network_list: network,
  };
}

/**
 * The report after a success reply. A record the reply gives replaces the screen's whole, so a
 * field it lacks shows empty; a record that is missing or of another kind (a group sent as a
 * list) keeps its defaults, each group judged on its own. The risk rows replace the placeholder
 * row only when there are any.
 */
export function copyReport(report: ReportData, data: ReportReply): ReportData {
  if (!data) return report;
  const network: Record<string, unknown> = { ...report.network_list };
  for (const key of GROUP_KEYS) {
    const group = data.network_list?.[key];
    if (group) network[key] = group;
  }
  return {
    report_res: data.report_info ?? report.report_res,
    base_info: data.user_info ?? report.base_info,
    risk_list: data.risk_list.length > 0 ? data.risk_list : report.risk_list,
    network_list: network as NetworkList,
  };
}
