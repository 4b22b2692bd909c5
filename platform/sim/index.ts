export {
  SimHost,
  DEFAULT_HEADERS,
  type SimHostOptions,
  type UnitStart,
  type Platform,
  type SentRequest,
  type Opened,
  type SimAlert,
  type CaptureAnswers,
  type CaptureCall,
  type CaptureOperation,
  type SimClock,
  type UnitSide,
  type PageLauncher,
} from './sim';
export { HostPage, type PendingResult } from './page';
export { VirtualClock, VIRTUAL_EPOCH } from './clock';
export {
  ScriptedService,
  envelope,
  parseForm,
  type Service,
  type ServiceReply,
  type ServiceRequest,
} from './service';
