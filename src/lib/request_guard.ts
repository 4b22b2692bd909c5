/**
 * One request of a button at a time: while it is out, further presses send nothing, so that two
 * success replies cannot close two pages. The guard opens again when the exchange has ended,
 * whatever its outcome.
 */
export class RequestGuard {
  private out = false;

  get busy(): boolean {
    return this.out;
  }

  /** Runs `send` unless a request is out; `send` passes `onSettled` on to the request layer. */
  run(send: (onSettled: () => void) => void): void {
    if (this.out) return;
    this.out = true;
    send(() => {
      this.out = false;
    });
  }
}
