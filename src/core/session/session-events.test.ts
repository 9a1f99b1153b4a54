import { describe, expect, it } from 'vitest';
import { SessionEvents } from './session-events';

const failures = [
  [
    'throws',
    () => {
      throw new Error('thrown');
    },
  ],
  ['rejects', () => Promise.reject(new Error('rejected'))],
] as const;

/** A reaction that records its start and finishes only when released. */
function slowReaction(log: string[], name: string) {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reaction = async () => {
    log.push(`${name} started`);
    await gate;
    log.push(`${name} done`);
  };
  return { reaction, release: () => release() };
}

/** The two moments whose reactions start at once and are waited for by nobody. */
const atOnce = [
  [
    '"begun"',
    (events: SessionEvents, reaction: () => unknown) => events.onBegun(reaction),
    (events: SessionEvents) => events.begun(),
  ],
  [
    '"started"',
    (events: SessionEvents, reaction: () => unknown) => events.onStarted(reaction),
    (events: SessionEvents) => events.started(),
  ],
] as const;

describe('SessionEvents', () => {
  describe.each(atOnce)('publishing %s', (_moment, on, publish) => {
    it.each(failures)(
      'starts every one of its reactions at once, one that %s included, and reports nothing',
      (_case, failing) => {
        const events = new SessionEvents();
        const log: string[] = [];
        const slow = slowReaction(log, 'slow');
        on(events, slow.reaction);
        on(events, failing);
        on(events, () => log.push('next'));
        events.onEnding(() => log.push('ending'));
        for (const [, other] of atOnce) if (other !== on) other(events, () => log.push('other moment'));

        expect(() => publish(events)).not.toThrow();

        expect(log).toEqual(['slow started', 'next']);
      },
    );
  });

  it.each(failures)('ends only once every end reaction has settled, one that %s included', async (_case, failing) => {
    const events = new SessionEvents();
    const log: string[] = [];
    const first = slowReaction(log, 'first');
    const second = slowReaction(log, 'second');
    events.onEnding(first.reaction);
    events.onEnding(failing);
    events.onEnding(second.reaction);

    const ended = events.ending().then(() => log.push('ended'));
    second.release();
    await Promise.resolve();
    first.release();
    await ended;

    expect(log.at(-1)).toBe('ended');
    expect(log).toEqual(expect.arrayContaining(['first done', 'second done']));
  });
});
