import type { UnitInstance, ViewClass } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import { APART_UNIT, apartBuild, mainBuild } from './lib/build';
import { startUnit } from './index/startup';
import type { ScreenPath } from './lib/types';
import { AssessData } from './page/auth/AssessData';
import { AssessDataOld } from './page/auth/AssessDataOld';
import { AssessDataSimple } from './page/auth/AssessDataSimple';
import { DlgCaptcha } from './page/login/DlgCaptcha';
import { ForgotPwd } from './page/login/ForgotPwd';
import { Login } from './page/login/Login';
import { Login20190521 } from './page/login/Login20190521';
import { SetLoginPwd } from './page/login/SetLoginPwd';
import { Main } from './page/main/Main';
import { LoanList } from './page/main/TestList';
import { Assess } from './page/my/Assess';
import { Evaluation } from './page/my/Evaluation';
import { EvaluationData } from './page/my/EvaluationData';
import { Wallet } from './page/my/Wallet';

/** The screens that are built, by screen path. */
export const screens: Partial<Record<ScreenPath, ViewClass>> = {
  'login/Login': Login,
  'login/Login20190521': Login20190521,
  'login/ForgotPwd': ForgotPwd,
  'login/SetLoginPwd': SetLoginPwd,
  'login/DlgCaptcha': DlgCaptcha,
  'main/Main': Main,
  'main/TestList': LoanList,
  'my/Wallet': Wallet,
  'auth/AssessData': AssessData,
  'auth/AssessDataSimple': AssessDataSimple,
  'auth/AssessDataOld': AssessDataOld,
  'my/Assess': Assess,
  'my/Evaluation': Evaluation,
  'my/EvaluationData': EvaluationData,
};

/** The start-up of the unit of a path, or undefined while its screen is not built. */
export function unitFor(path: string): ((unit: UnitInstance<HostConfig>) => void) | undefined {
  const view = screens[path as ScreenPath];
  if (!view) return undefined;
  const build = path === APART_UNIT ? apartBuild : mainBuild;
  return (unit) => startUnit(unit, { path: path as ScreenPath, view }, build);
}
