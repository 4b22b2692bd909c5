export { SimHost } from './sim';
export {
  DEFAULT_HEADERS,
  type SimHostOptions,
  type UnitStart,
  type Platform,
  type UnitSide,
  type PageLauncher,
} from './options';
export type { SentRequest } from './http';
export type { Opened } from './host_modules';
export type { SimAlert } from './framework_modules';
export type { CaptureAnswers, CaptureCall, CaptureOperation } from './capture';
export { HostPage, type PendingResult } from './page';
export { VirtualClock, VIRTUAL_EPOCH, type SimClock } from './clock';
export {
  ScriptedService,
  envelope,
  parseForm,
  type Service,
  type ServiceReply,
  type ServiceRequest,
} from './service';
