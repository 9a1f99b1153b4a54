import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserForeground } from './browser-foreground';

function showPage(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('the browser foreground', () => {
  it('reports the page coming back into view, not its going away, until stopped', () => {
    const resumed = vi.fn();
    const stop = createBrowserForeground().onResume(resumed);

    showPage('hidden');
    showPage('visible');
    stop();
    showPage('visible');

    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
