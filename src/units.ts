import type { UnitInstance, ViewClass } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import { APART_UNIT, apartBuild, mainBuild } from './lib/build';
import { startUnit } from './index/startup';
import { isScreenPath, type ScreenPath } from './lib/screen_paths';
import { CheckPage } from './page/auth/CheckPage';
import { HelpApplyQuota } from './page/auth/HelpApplyQuota';
import { HelpLoan } from './page/auth/HelpLoan';
import { HelpRepayment } from './page/auth/HelpRepayment';
import { LoanedConfirm } from './page/auth/LoanedConfirm';
import { OrderList } from './page/auth/OrderList';
import { PanelCredit } from './page/auth/PanelCredit';
import { PanelLoan } from './page/auth/PanelLoan';
import { PhoneMortgage } from './page/auth/PhoneMortgage';
import { ShoppingCenter } from './page/auth/ShoppingCenter';
import { SubmitOrder } from './page/auth/SubmitOrder';
import { AddBankcard } from './page/auth/AddBankcard';
import { Bankcards } from './page/auth/Bankcards';
import { IdCard } from './page/auth/IdCard';
import { AssessData } from './page/auth/AssessData';
import { AssessDataOld } from './page/auth/AssessDataOld';
import { AssessDataSimple } from './page/auth/AssessDataSimple';
import { AssessService } from './page/auth/AssessService';
import { AssessServiceNew } from './page/auth/AssessServiceNew';
import { FaceId } from './page/auth/FaceId';
import { IdCardback } from './page/auth/IdCardback';
import { IdCardTip } from './page/auth/IdCardTip';
import { IdentityInfoInput } from './page/auth/IdentityInfoInput';
import { Operator } from './page/auth/Operator';
import { PersonInfo } from './page/auth/PersonInfo';
import { PersonInfo20190524 } from './page/auth/PersonInfo20190524';
import { Recommend } from './page/auth/Recommend';
import { Recommend1 } from './page/auth/Recommend1';
import { Recommend2 } from './page/auth/Recommend2';
import { RecommendDetail } from './page/auth/RecommendDetail';
import { RecommendList } from './page/auth/RecommendList';
import { RecommendLoan } from './page/auth/RecommendLoan';
import { RefundExplain } from './page/auth/RefundExplain';
import { DlgCaptcha } from './page/login/DlgCaptcha';
import { ForgotPwd } from './page/login/ForgotPwd';
import { Login } from './page/login/Login';
import { Login20190521 } from './page/login/Login20190521';
import { SetLoginPwd } from './page/login/SetLoginPwd';
import { Main } from './page/main/Main';
import { TestList } from './page/main/TestList';
import { Assess } from './page/my/Assess';
import { Evaluation } from './page/my/Evaluation';
import { EvaluationData } from './page/my/EvaluationData';
import { Wallet } from './page/my/Wallet';
import { LoanList } from './page/my/LoanList';
import { Product } from './page/my/Product';
import { PayFail } from './page/my/PayFail';
import { Withhold } from './page/agreement/withhold';
import { AboutUs } from './page/my/AboutUs';
import { Agreement } from './page/my/Agreement';
import { Authorization } from './page/my/Authorization';
import { CallService } from './page/my/CallService';
import { Help } from './page/my/Help';
import { Member } from './page/my/Member';
import { NoneOrder } from './page/my/NoneOrder';
import { PayBill } from './page/my/PayBill';
import { RedPacket } from './page/my/RedPacket';
import { Repayment } from './page/my/Repayment';
import { UserInfo } from './page/my/UserInfo';

/** Every screen, by screen path: a path without its screen is a type error. */
export const screens: Record<ScreenPath, ViewClass> = {
  'login/Login': Login,
  'login/Login20190521': Login20190521,
  'login/ForgotPwd': ForgotPwd,
  'login/SetLoginPwd': SetLoginPwd,
  'login/DlgCaptcha': DlgCaptcha,
  'main/Main': Main,
  'main/TestList': TestList,
  'my/Wallet': Wallet,
  'my/LoanList': LoanList,
  'my/Product': Product,
  'my/PayFail': PayFail,
  'auth/LoanedConfirm': LoanedConfirm,
  'auth/CheckPage': CheckPage,
  'auth/PhoneMortgage': PhoneMortgage,
  'auth/SubmitOrder': SubmitOrder,
  'auth/OrderList': OrderList,
  'auth/HelpApplyQuota': HelpApplyQuota,
  'auth/HelpLoan': HelpLoan,
  'auth/HelpRepayment': HelpRepayment,
  'auth/PanelCredit': PanelCredit,
  'auth/PanelLoan': PanelLoan,
  'auth/ShoppingCenter': ShoppingCenter,
  'my/CallService': CallService,
  'my/Help': Help,
  'my/Repayment': Repayment,
  'my/AboutUs': AboutUs,
  'my/Agreement': Agreement,
  'agreement/withhold': Withhold,
  'my/Authorization': Authorization,
  'my/UserInfo': UserInfo,
  'my/RedPacket': RedPacket,
  'my/Member': Member,
  'my/NoneOrder': NoneOrder,
  'my/PayBill': PayBill,
  'auth/IdCard': IdCard,
  'auth/AddBankcard': AddBankcard,
  'auth/Bankcards': Bankcards,
  'auth/AssessData': AssessData,
  'auth/AssessDataSimple': AssessDataSimple,
  'auth/AssessDataOld': AssessDataOld,
  'my/Assess': Assess,
  'my/Evaluation': Evaluation,
  'my/EvaluationData': EvaluationData,
  'auth/AssessService': AssessService,
  'auth/AssessServiceNew': AssessServiceNew,
  'auth/Operator': Operator,
  'auth/IdCardTip': IdCardTip,
  'auth/IdCardback': IdCardback,
  'auth/FaceId': FaceId,
  'auth/IdentityInfoInput': IdentityInfoInput,
  'auth/PersonInfo': PersonInfo,
  'auth/PersonInfo20190524': PersonInfo20190524,
  'auth/Recommend': Recommend,
  'auth/Recommend1': Recommend1,
  'auth/Recommend2': Recommend2,
  'auth/RecommendDetail': RecommendDetail,
  'auth/RecommendList': RecommendList,
  'auth/RefundExplain': RefundExplain,
  'auth/RecommendLoan': RecommendLoan,
};

/** The start-up of the unit of a path, or undefined for a text that names no screen. */
export function unitFor(path: string): ((unit: UnitInstance<HostConfig>) => void) | undefined {
  // The check has to come before the lookup. It narrows the text to `ScreenPath`, and it keeps out
  // texts such as 'toString', which would otherwise reach a member that every object inherits and
  // be taken for a screen. An unknown path is answered with undefined and not with an exception,
  // so the caller has to test the result before calling it.
  if (!isScreenPath(path)) return undefined;
  // No test for a missing entry is needed here: the table's type demands a class for each path the
  // check lets through.
  const view = screens[path];
  // One path alone gets the separate build, by exact comparison; all others share the main one.
  // The choice is made when the path is resolved, not when the unit starts.
  const build = path === APART_UNIT ? apartBuild : mainBuild;
  // Nothing has started yet at this point. The returned function keeps the path, the class and the
  // build, and passes them to `startUnit` when it is called with a unit. The view goes along as a
  // class; no instance of it is made here.
  return (unit) => startUnit(unit, { path, view }, build);
}
