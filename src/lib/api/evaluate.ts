import { get, post } from '../request/endpoint';
import {
  BASE_FIELDS,
  GROUP_KEYS,
  NETWORK_GROUPS,
  RISK_FIELDS,
  type GroupCounters,
  type GroupKey,
} from '../data/fraud_report';
import {
  linkItem,
  maybeList,
  maybeRecord,
  records,
  recordsOf,
  rowsOf,
  shape,
  text,
  textEntries,
  textFields,
  textOnly,
  type Reader,
} from '../request/reply';

/** The assessment result: score, date, basic information and the two links. */
export const getPreReport = () =>
  get(
    'evaluate/get-pre-report',
    maybeRecord(
      shape({
        score: text,
        report_create_at: text,
        user_info: maybeRecord(textFields(['username', 'sex', 'age', 'marriage', 'area'])),
        button_user: linkItem(),
        button: linkItem(),
      }),
    ),
  );

/** The older assessment result: its pictures and its next link. */
export const getReportImages = () =>
  get('evaluate/get-report', maybeRecord(shape({ images: textEntries, button: linkItem() })));

/** The score summary. */
export const getScore = () =>
  get(
    'evaluate/get-score',
    maybeRecord(
      shape({
        score: text,
        suggest: maybeRecord(textFields(['title', 'desc'])),
        evaluate_report: maybeRecord(shape({ icon: textOnly, title: text, url: textOnly })),
        button: linkItem(),
      }),
    ),
  );

/** The nine groups of the social-network analysis; a group that is no record reads as absent. */
function networkGroups(): Reader<{ [K in GroupKey]?: GroupCounters<K> }> {
  const groups = GROUP_KEYS.map((key) => [key, maybeRecord(textFields(NETWORK_GROUPS[key]))]);
  return shape(Object.fromEntries(groups)) as Reader<{ [K in GroupKey]?: GroupCounters<K> }>;
}

/** The fraud-risk report: the same path as the older result, asked by POST with an empty body. */
export const getReport = () =>
  post(
    'evaluate/get-report',
    maybeRecord(
      shape({
        report_info: maybeRecord(textFields(['score', 'level'])),
        user_info: maybeRecord(textFields(BASE_FIELDS)),
        risk_list: rowsOf(textFields(RISK_FIELDS)),
        network_list: maybeRecord(networkGroups()),
      }),
    ),
    () => ({}),
  );

/** The assessment product that the checkout takes payment for. */
export const preReport = () => get('evaluate/pre-report', shape({ product_id: text }));

/** One row of credit limits on the offer. */
const readLimit = () => shape({ name: text, desc: text, amount: text });

/**
 * The assessment offer: its steps, limit rows, payment choices and next button. A field that is
 * missing or of the wrong kind reads as absent, so that the screen keeps its own.
 */
export const evaluateCheck = () =>
  get(
    'evaluate/check',
    shape({
      header: maybeList(records),
      limit: maybeList(recordsOf(readLimit())),
      choose: maybeList(records),
      button: linkItem(),
    }),
    () => ({}),
  );
