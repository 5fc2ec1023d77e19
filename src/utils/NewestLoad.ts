/**
 * Loads that may overlap: each start takes a ticket, and only the newest ticket's replies are
 * shown, so a slow earlier reply never lands over a later one.
 */
export class NewestLoad {
  private ticket = 0;

  /** Starts a load; the returned check says whether it is still the newest. */
  start(): () => boolean {
    const mine = ++this.ticket;
    return () => mine === this.ticket;
  }
}
