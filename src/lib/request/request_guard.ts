/**
 * One request of a button at a time: while it is out, further presses send nothing, so that two
 * success replies cannot close two pages. The guard opens again when the exchange has ended,
 * whatever its outcome; a release frees only the run it was handed to, so a late call of an
 * earlier run's release cannot open the guard while a later request is out.
 */
export class RequestGuard {
  private current: object | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  /** Runs `send` unless a request is out; `send` passes `onSettled` on to the request layer. */
  run(send: (onSettled: () => void) => void): void {
    if (this.current) return;
    const run = {};
    this.current = run;
    send(() => {
      if (this.current === run) this.current = null;
    });
  }
}
