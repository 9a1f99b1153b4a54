import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { connectionRestoredAtom, createAppStore } from '@/core/state';
import { API, server } from '@/test/msw-server';
import { ApiClient } from './api-client';
import { connectivityProvider, offlineProvider, type ConnectivityNotifier } from './connectivity';

/** 'late failure': a call sent before the device last came back that fails only afterwards. */
type Step = 'device offline' | 'device online' | 'answered' | 'unanswered' | 'late failure';

/** Each step happens one tick after the one before. */
function apply(connectivity: ConnectivityNotifier, step: Step, at: number): void {
  if (step === 'device offline') connectivity.deviceChanged(false, at);
  else if (step === 'device online') connectivity.deviceChanged(true, at);
  else if (step === 'answered') connectivity.answered();
  else connectivity.unanswered(step === 'late failure' ? 0 : at);
}

describe('connectivity', () => {
  it.each<[string, Step[], boolean[], number]>([
    ['a call without an answer, then one with', ['unanswered', 'answered'], [true, false], 1],
    ['several calls without an answer end with one return', ['unanswered', 'unanswered', 'answered', 'answered'], [true, true, false, false], 1],
    ['the device going away and coming back', ['device offline', 'device online'], [true, false], 1],
    // Back on a network, the failures seen without one are tried again at once.
    ['failed calls while the device was away', ['device offline', 'unanswered', 'device online'], [true, true, false], 1],
    ['an answer while the device still says offline', ['device offline', 'answered', 'device online'], [true, true, false], 1],
    ['two outages, one return each', ['unanswered', 'answered', 'device offline', 'device online'], [true, false, true, false], 2],
    ['a call sent while away that fails once back', ['device offline', 'device online', 'late failure'], [true, false, false], 1],
    ['a call sent once back that gets no answer', ['device offline', 'device online', 'unanswered'], [true, false, true], 1],
    ['the device saying it is online again and again', ['unanswered', 'device online', 'device online'], [true, true, true], 0],
    ['answers and reports with nothing lost', ['answered', 'device online', 'answered'], [false, false, false], 0],
  ])('%s', (_case, steps, offline, returns) => {
    const store = createAppStore();
    const connectivity = connectivityProvider.read(store);
    const seen = steps.map((step, i) => {
      apply(connectivity, step, i + 1);
      return store.get(offlineProvider);
    });
    expect(seen).toEqual(offline);
    expect(store.get(connectionRestoredAtom)).toBe(returns);
  });
});

describe('ApiClient reports how calls reached the server', () => {
  it.each([
    ['a success as answered', () => HttpResponse.json({}), ['answered']],
    ['an HTTP failure as answered', () => HttpResponse.json({ detail: 'x' }, { status: 503 }), ['answered']],
    ['no response as unanswered', () => HttpResponse.error(), ['unanswered']],
  ])('%s', async (_case, answer, reports) => {
    server.use(http.get(`${API}/portal/balance`, answer));
    const seen: string[] = [];
    const client = new ApiClient();
    client.observeConnection({ answered: () => seen.push('answered'), unanswered: () => seen.push('unanswered') });

    await client.get('/portal/balance').catch(() => undefined);

    expect(seen).toEqual(reports);
  });
});
