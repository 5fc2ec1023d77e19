// Which codes the scanner acts on: one at a time. A code is taken only while no request of an
// earlier one runs and the page has not closed; empty codes are never taken.

export class ScanGate {
  private busy = false;
  private closed = false;

  /** Whether to act on this code; a taken code holds the gate until `release` or `close`. */
  take(code: string | null | undefined): code is string {
    if (!code || this.busy || this.closed) return false;
    this.busy = true;
    return true;
  }

  /** The code's request ended and the page stays: the next code may be taken. */
  release(): void {
    this.busy = false;
  }

  /** The page is closing: no code is taken any more. */
  close(): void {
    this.closed = true;
  }
}
