import type { SessionMarker } from './session-marker';

/** The note in memory for tests; a switch makes setting it fail, as a full storage would. */
export class MemorySessionMarker implements SessionMarker {
  private failing = false;

  constructor(public held = false) {}

  failToSet(): void {
    this.failing = true;
  }

  mayHoldSession(): boolean {
    return this.held;
  }

  markHeld(): void {
    if (!this.failing) this.held = true;
  }

  markEmpty(): void {
    this.held = false;
  }
}
