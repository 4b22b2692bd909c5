export {
  openScreen,
  OPENER,
  HEARD,
  type OpenedScreen,
  type ScreenOptions,
  type Raised,
  type Reply,
} from './screen';
export { openProbe, inUnit, Probe, PROBE, type OpenedProbe, type Probed } from './probe';
export { instanceOf } from './instance';
export { PHONE, smsLabel, tapSms, passGuard, answerCall } from './flows';
export { imageBeside } from './queries';
export { inProcessFixture } from './fixture';
export { envelope } from '@platform/sim';
