// The SMS-code countdown: 60 ticks of 1 s ("59s" … "1s"), then "重新发送". One at a time: a start
// while it runs changes nothing; `dispose` ends it for good (the page closed).

export const COUNTDOWN_SECONDS = 60;
export const RESEND_TEXT = '重新发送';

export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly onText: (text: string) => void,
    private readonly seconds = COUNTDOWN_SECONDS,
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
        this.onText(`${left}s`);
        return;
      }
      this.stop();
      this.onText(RESEND_TEXT);
    }, 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
