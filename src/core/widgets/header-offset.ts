/**
 * Upward px that make a scroll up: a row above the view measured anew nudges the list back by a
 * pixel or two, which must not bring the header back.
 */
export const SCROLL_UP_PX = 4;

/**
 * How far a header over a list is moved out of view: with the list, px for px, as it scrolls down
 * (never further than the header is tall), and back to whole on a scroll up. `place` shows the
 * result; it animates only the coming back.
 */
export class HeaderOffset {
  private height = 0;
  private hidden = 0;
  private list: object | undefined;
  private lastTop = 0;
  private upward = 0;

  constructor(private readonly place: (hidden: number, animate: boolean) => void) {}

  /** The header's own height changed (its chips came, the text grew). */
  resize(height: number): void {
    this.height = height;
    if (this.hidden > height) this.set(height, false);
  }

  /** `list` is scrolled to `scrollTop`; a list seen for the first time is taken to have come from its top. */
  scrolled(list: object, scrollTop: number): void {
    // An overscroll's bounce reads below zero.
    const top = Math.max(0, scrollTop);
    if (list !== this.list) {
      this.list = list;
      this.lastTop = 0;
      this.upward = 0;
    }
    const delta = top - this.lastTop;
    this.lastTop = top;
    if (delta > 0) {
      this.upward = 0;
      this.set(Math.min(this.height, this.hidden + delta), false);
    } else if (delta < 0) {
      this.upward -= delta;
      if (this.upward >= SCROLL_UP_PX) this.show();
    }
    // Near the top nothing may open between the header and the first row.
    if (top < this.hidden) this.show();
  }

  /** Back in whole view. */
  show(): void {
    this.upward = 0;
    if (this.hidden > 0) this.set(0, true);
  }

  private set(hidden: number, animate: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.place(hidden, animate);
  }
}
