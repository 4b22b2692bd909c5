import type { ReplyEnvelope } from '../request/ajax';
import { saveLivingBody, type IdCardRecord } from '../api/individual';
import { PICTURE_FIELD, readFace, readSide, type CardSide } from './capture_answers';
import type { ForwardStep } from './forward_step';
import { asText } from '../request/reply';
import { RequestGuard } from '../request/request_guard';
import type { ScreenPath } from '../types';
import type { AppView } from '../view';

/** A screen that photographs the ID card: its identity record and the two sides' pictures. */
export interface IdCaptureScreen extends AppView {
  idInfo: IdCardRecord;
  front_url: string;
  back_url: string;
}

/**
 * Has the host photograph and recognise one side. A field keeps the place of its first filling
 * in the record, so a side taken again replaces its values where they stand; the captured
 * picture replaces the one shown, when the answer names one.
 */
export function captureSide(screen: IdCaptureScreen, side: CardSide): void {
  screen.$unit.module('NativeModule').openOCR(side, (answer) => {
    const reading = readSide(side, answer);
    if (!reading) return;
    for (const [name, value] of reading.fields) screen.idInfo[name] = value;
    if (reading.picture !== '') screen[PICTURE_FIELD[side]] = reading.picture;
  });
}

/** Both sides are recognised: the identity number and the issuing office are there. */
export function bothSidesRead(idInfo: IdCardRecord): boolean {
  return Boolean(idInfo.id_num) && Boolean(idInfo.signed_department);
}

/** A saved identity step: the home tab hears "refreshHome", then `next` leads on. */
export function stepSaved(view: AppView, forward: ForwardStep, next: () => void): void {
  if (forward.leaving) return;
  view.$util.sendEvent('refreshHome');
  next();
}

export interface LivenessOptions {
  /** Whether the save's reply code is a success. */
  accepted: (code: unknown) => boolean;
  /** The screen that replaces this one after a saved result. */
  next: ScreenPath;
}

/**
 * The face liveness check: the host captures, the result is saved with the service, and a saved
 * result leads on in place of the screen. While a save is out, a press starts no capture and a
 * late answer sends nothing.
 */
export class LivenessSave {
  private readonly guard = new RequestGuard();

  constructor(
    private readonly view: AppView,
    private readonly forward: ForwardStep,
    private readonly options: LivenessOptions,
  ) {}

  /** Starts a capture; its answer is saved. */
  start(): void {
    if (this.guard.busy || this.forward.leaving) return;
    this.view.$unit.module('NativeModule').openFace((answer) => {
      const result = readFace(answer);
      if (result !== undefined) this.save(result);
    });
  }

  private save(livingbody: string): void {
    if (this.forward.leaving) return;
    this.guard.run((onSettled) =>
      this.view.$ajax.send(
        saveLivingBody,
        (reply) => this.answered(reply),
        { livingbody },
        {
          codeFilter: 1,
          onSettled,
        },
      ),
    );
  }

  private answered(reply: ReplyEnvelope): void {
    if (!this.options.accepted(reply.code)) {
      this.view.$util.toast(asText(reply.message) || '识别失败');
      return;
    }
    stepSaved(this.view, this.forward, () => this.forward.open(this.options.next));
  }
}
