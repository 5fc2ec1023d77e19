import { S } from '../l10n/S';
import { Loading } from '../overlays/toast';

// The questions a report page asks. Each query (a refresh, a period, a range, a search) takes the
// next number of the page's sequence, and its replies are applied only while it is the latest, so
// what shows always answers the question in the date box. The loading overlay is one for the
// whole app: the requests that show it hold it, and it goes when the last of them has ended, not
// the first.

export interface OverlayHost {
  show: () => void;
  dismiss: () => void;
}

const appOverlay: OverlayHost = {
  show: () => Loading.show(S.current.zhengzaijiazai),
  dismiss: () => Loading.dismiss(),
};

/** Holds of the loading overlay, counted across the report pages. */
export class OverlayHolds {
  private holds = 0;

  constructor(private readonly host: OverlayHost = appOverlay) {}

  /** Shows the overlay until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    this.holds += 1;
    this.host.show();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      if (this.holds === 0) this.host.dismiss();
    };
  }

  /** Runs `work` holding the overlay when `show` is true. */
  async during<T>(show: boolean, work: () => Promise<T>): Promise<T> {
    const release = show ? this.hold() : undefined;
    try {
      return await work();
    } finally {
      release?.();
    }
  }
}

/** The overlay of the report pages. */
export const reportOverlay = new OverlayHolds();

/** A page's sequence of queries. */
export class QuerySequence {
  private last = 0;

  /** Starts a new query, the latest from now on; the returned check tells whether it still is. */
  next(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
