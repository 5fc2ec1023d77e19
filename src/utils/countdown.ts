// The SMS-code countdown: 60 ticks of 1 s ("59s" … "1s"), then "重新发送", unless the caller
// gives its own texts. One at a time: a start while it runs changes nothing; `dispose` ends it
// for good (the page closed).

export const COUNTDOWN_SECONDS = 60;
export const RESEND_TEXT = '重新发送';

/** What the label reads while counting (seconds left) and once ready again. */
export interface CountdownTexts {
  tick: (left: number) => string;
  done: string;
}

const MERCHANT_TEXTS: CountdownTexts = { tick: (left) => `${left}s`, done: RESEND_TEXT };

export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly onText: (text: string) => void,
    private readonly seconds = COUNTDOWN_SECONDS,
    private readonly texts: CountdownTexts = MERCHANT_TEXTS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.disposed || this.timer !== undefined) return;
    let left = this.seconds;
    this.timer = setInterval(() => {
      left -= 1;
      if (left !== 0) {
        this.onText(this.texts.tick(left));
        return;
      }
      this.stop();
      this.onText(this.texts.done);
    }, 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  /** Ends a running countdown without a last text; a later `start` begins anew. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
