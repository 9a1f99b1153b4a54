/** The server's notion of "now"; tests pass a clock they can move. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A clock that stands still until moved; for expiry tests. */
export class ManualClock {
  private current: number;

  constructor(start: Date = new Date('2026-03-02T09:00:00.000Z')) {
    this.current = start.getTime();
  }

  readonly now: Clock = () => new Date(this.current);

  advanceSeconds(seconds: number): void {
    this.current += seconds * 1000;
  }
}
