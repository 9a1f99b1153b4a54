import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadable } from './loadable';
import { settled } from '@/test/settled';
import { inIdleTurns } from './when-idle';

function Greeting({ name }: { name: string }) {
  return <p>{`Merhaba ${name}`}</p>;
}

/** An import that settles when the test says so. */
function heldImport() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const importer = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { resolve: () => resolve(Greeting), reject };
      }),
  );
  return { importer, settle: () => settle };
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>bekleniyor</p>}>{node}</Suspense>;

describe('a loadable screen', () => {
  it('suspends while its code loads, and is drawn by the next render after', async () => {
    const { importer, settle } = heldImport();
    const screenCode = loadable(importer);
    const { rerender } = render(inSuspense(<screenCode.View name="Ayşe" />));
    expect(screen.getByText('bekleniyor')).toBeInTheDocument();

    settle().resolve();
    await act(() => screenCode.load());
    rerender(inSuspense(<screenCode.View name="Ayşe" />));

    expect(screen.getByText('Merhaba Ayşe')).toBeInTheDocument();
  });

  it('draws at once, without the placeholder, once its code is in', async () => {
    const { importer, settle } = heldImport();
    const screenCode = loadable(importer);
    const loading = screenCode.load();
    settle().resolve();
    await loading;

    render(inSuspense(<screenCode.View name="Ayşe" />));

    expect(screen.getByText('Merhaba Ayşe')).toBeInTheDocument();
    expect(screen.queryByText('bekleniyor')).not.toBeInTheDocument();
  });

  it('loads its code once however often it is asked for and drawn', async () => {
    const { importer, settle } = heldImport();
    const screenCode = loadable(importer);
    void screenCode.load();
    const both = inSuspense(
      <>
        <screenCode.View name="a" />
        <screenCode.View name="b" />
      </>,
    );
    const { rerender } = render(both);
    settle().resolve();
    await act(() => screenCode.load());
    rerender(both);

    expect(screen.getByText('Merhaba b')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const { importer, settle } = heldImport();
    const screenCode = loadable(importer);
    const first = screenCode.load();
    settle().reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = screenCode.load();
    settle().resolve();

    await expect(second).resolves.toBe(Greeting);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('loads afresh for its view when a load ahead of time had failed', async () => {
    const { importer, settle } = heldImport();
    const screenCode = loadable(importer);
    const ahead = screenCode.load();
    settle().reject(new Error('offline'));
    await expect(ahead).rejects.toThrow('offline');

    await settled(() => render(inSuspense(<screenCode.View name="Ayşe" />)));
    expect(importer).toHaveBeenCalledTimes(2);
    await settled(() => settle().resolve());

    expect(screen.getByText('Merhaba Ayşe')).toBeInTheDocument();
  });
});

describe('idle turns', () => {
  it('runs tasks in order, each after the one before has settled, past a failure', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      let finishFirst!: () => void;
      inIdleTurns([
        () => (
          log.push('1 starts'),
          new Promise<void>((resolve) => (finishFirst = () => (log.push('1 ends'), resolve())))
        ),
        () => (log.push('2 fails'), Promise.reject(new Error('offline'))),
        () => (log.push('3 runs'), Promise.resolve()),
      ]);
      expect(log).toEqual([]);

      await vi.runAllTimersAsync();
      expect(log).toEqual(['1 starts']);

      finishFirst();
      await vi.runAllTimersAsync();
      expect(log).toEqual(['1 starts', '1 ends', '2 fails', '3 runs']);
    } finally {
      vi.useRealTimers();
    }
  });
});
