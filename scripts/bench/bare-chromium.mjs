// Chromium driven over a bare DevTools pipe, for timings that must match a phone's. A driver such
// as Playwright enables the Runtime and Network domains on every page; with them on, V8 records a
// detailed stack (line and column) for every Error created and every request a script starts, and
// working those out re-parses the largest scripts: at 4x about 80 ms of the blank page's first
// paint and more of the app's start, none of which a phone without a debugger pays. Pages here
// get only the commands the caller sends.
//
//   const chromium = await launchBareChromium('/usr/bin/chromium');
//   const context = await chromium.newContext();
//   const page = await context.newPage();
//   await page.send('Page.navigate', { url });
//   await context.close(); chromium.close();
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Chromium, headless, with its DevTools protocol on file descriptors 3 (in) and 4 (out). */
export async function launchBareChromium(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'velmirt-bare-chromium-'));
  const child = spawn(
    executablePath,
    ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...args, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toChromium, fromChromium] = child.stdio;
  const exited = new Promise((resolve) => child.once('exit', resolve));

  let nextId = 1;
  const pending = new Map();
  let buffered = '';
  fromChromium.setEncoding('utf8');
  fromChromium.on('data', (text) => {
    // Messages are JSON texts, each ended by a NUL.
    const parts = (buffered + text).split('\0');
    buffered = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      const waiting = message.id !== undefined && pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  });
  exited.then(() => {
    for (const waiting of pending.values()) waiting.reject(new Error(`Chromium exited during ${waiting.method}`));
    pending.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { method, resolve, reject });
      toChromium.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  await send('Browser.getVersion');
  return {
    async newContext() {
      const { browserContextId } = await send('Target.createBrowserContext');
      return {
        async newPage() {
          const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
          const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
          return {
            send: (method, params) => send(method, params, sessionId),
            close: () => send('Target.closeTarget', { targetId }),
          };
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      await send('Browser.close').catch(() => {});
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
