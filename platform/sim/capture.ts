import type { CaptureCallback, NativeModule } from '../host';
import type { HostPage } from './page';
import type { HostTurns } from './turns';

/** The host's scripted answers: a text is the answer, undefined means the host never answers. */
export interface CaptureAnswers {
  ocr?: (side: string) => string | undefined;
  face?: () => string | undefined;
  location?: () => string | undefined;
  contact?: () => string | undefined;
}

export type CaptureOperation = 'openOCR' | 'openFace' | 'getLocation' | 'getContact';

/** One call of a capture, location or contact operation, as the host received it. */
export interface CaptureCall {
  operation: CaptureOperation;
  /** The ID card side of an "openOCR" call; empty for the others. */
  side: string;
  page: string;
  /** Whether the host has called back. */
  answered: boolean;
  /** The host calls back now with this text, unless it has answered already or the page closed. */
  answer(text: string): void;
}

/** What the capture, location and contact operations need of the host. */
export interface CaptureSide extends HostTurns {
  /** Every call, in order. */
  readonly captureCalls: CaptureCall[];
  /** The answers scripted at the moment of the call (a test may replace them at any time). */
  answers(): CaptureAnswers;
}

/** The capture, location and contact operations of the host's NativeModule, for one page. */
export function captureOperations(
  host: CaptureSide,
  page: HostPage,
): Pick<NativeModule, CaptureOperation> {
  return {
    openOCR: (side, cb) => captureCall(host, page, 'openOCR', side, cb, host.answers().ocr?.(side)),
    openFace: (cb) => captureCall(host, page, 'openFace', '', cb, host.answers().face?.()),
    getLocation: (cb) =>
      captureCall(host, page, 'getLocation', '', cb, host.answers().location?.()),
    getContact: (cb) => captureCall(host, page, 'getContact', '', cb, host.answers().contact?.()),
  };
}

/** Records a call; a scripted answer comes back at once, any other when a test gives it. */
function captureCall(
  host: CaptureSide,
  page: HostPage,
  operation: CaptureOperation,
  side: string,
  cb: CaptureCallback,
  scripted: string | undefined,
): void {
  const call: CaptureCall = {
    operation,
    side,
    page: page.path,
    answered: false,
    answer: (text) => {
      reply(text);
      host.settle();
    },
  };
  const reply = (text: string) => {
    if (call.answered) return;
    call.answered = true;
    host.post(() => !page.closed && cb(text));
  };
  host.captureCalls.push(call);
  if (scripted !== undefined) reply(scripted);
}
