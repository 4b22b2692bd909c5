/** Every screen unit there is, by screen path: the key the host opens a unit by. */
export const SCREEN_PATHS = [
  'agreement/withhold',
  'auth/AddBankcard',
  'auth/AssessData',
  'auth/AssessDataOld',
  'auth/AssessDataSimple',
  'auth/AssessService',
  'auth/AssessServiceNew',
  'auth/Bankcards',
  'auth/CheckPage',
  'auth/FaceId',
  'auth/HelpApplyQuota',
  'auth/HelpLoan',
  'auth/HelpRepayment',
  'auth/IdCard',
  'auth/IdCardTip',
  'auth/IdCardback',
  'auth/IdentityInfoInput',
  'auth/LoanedConfirm',
  'auth/Operator',
  'auth/OrderList',
  'auth/PanelCredit',
  'auth/PanelLoan',
  'auth/PersonInfo',
  'auth/PersonInfo20190524',
  'auth/PhoneMortgage',
  'auth/Recommend',
  'auth/Recommend1',
  'auth/Recommend2',
  'auth/RecommendDetail',
  'auth/RecommendList',
  'auth/RecommendLoan',
  'auth/RefundExplain',
  'auth/ShoppingCenter',
  'auth/SubmitOrder',
  'login/DlgCaptcha',
  'login/ForgotPwd',
  'login/Login',
  'login/Login20190521',
  'login/SetLoginPwd',
  'main/Main',
  'main/TestList',
  'my/AboutUs',
  'my/Agreement',
  'my/Assess',
  'my/Authorization',
  'my/CallService',
  'my/Evaluation',
  'my/EvaluationData',
  'my/Help',
  'my/LoanList',
  'my/Member',
  'my/NoneOrder',
  'my/PayBill',
  'my/PayFail',
  'my/Product',
  'my/RedPacket',
  'my/Repayment',
  'my/UserInfo',
  'my/Wallet',
] as const;

/** The name of a screen unit: an area, a slash and a screen name ("auth/IdCard"). */
export type ScreenPath = (typeof SCREEN_PATHS)[number];

/** Area names of the screen units. */
export type Area = ScreenPath extends `${infer A}/${string}` ? A : never;

/** Whether a text names a screen unit. */
export function isScreenPath(text: unknown): text is ScreenPath {
  return typeof text === 'string' && (SCREEN_PATHS as readonly string[]).includes(text);
}
