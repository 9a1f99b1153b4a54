import { provider } from '@/core/state';

type Reaction = () => unknown;

/** Runs a reaction, turning whatever it throws or rejects with into nothing. */
function settled(reaction: Reaction): Promise<void> {
  try {
    return Promise.resolve(reaction()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/**
 * The session's moments, for whatever the rest of the app does about them (the first screen's
 * requests, push registration, ...): begun, started, ending. The session publishes; it does not
 * know who listens.
 */
export class SessionEvents {
  private readonly beginReactions: Reaction[] = [];
  private readonly startReactions: Reaction[] = [];
  private readonly endReactions: Reaction[] = [];

  /**
   * Runs as a session's data scope opens, before anything of it is fetched and before the
   * signed-in state is out: during a restore, as soon as the stored customer has been read, while
   * "/auth/me" is still asked. Not when a session goes on for the same customer. Nobody waits for
   * it, and its failure reaches nobody.
   */
  onBegun(reaction: Reaction): void {
    this.beginReactions.push(reaction);
  }

  /** Runs once the signed-in state is out; nobody waits for it, and its failure reaches nobody. */
  onStarted(reaction: Reaction): void {
    this.startReactions.push(reaction);
  }

  /**
   * Runs while a session ends, before its tokens are deleted (its requests still carry them) and
   * before the signed-out state is out; the sign-out waits for it and ignores its failure.
   */
  onEnding(reaction: Reaction): void {
    this.endReactions.push(reaction);
  }

  /** Starts every begin reaction; returns at once. */
  begun(): void {
    for (const reaction of this.beginReactions) void settled(reaction);
  }

  /** Starts every start reaction; returns at once. */
  started(): void {
    for (const reaction of this.startReactions) void settled(reaction);
  }

  /** Resolves once every end reaction has settled, whatever it came to. Never rejects. */
  async ending(): Promise<void> {
    await Promise.all(this.endReactions.map(settled));
  }
}

export const sessionEventsProvider = provider(() => new SessionEvents());
