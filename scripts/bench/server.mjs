// `node scripts/bench/server.mjs [--base <checkout>] [--rounds 5]`: the local ERP server's own figures.
// Each checkout's server runs in a process of its own on a fresh data folder on disk; rounds alternate
// between them so that both see the same machine, and each figure is the median of its rounds.
//   - authenticated GETs per second (GET /auth/me: little work beyond checking the token),
//   - order placements per second (each one a durable write),
//   - the unread count and the first page of orders of a customer with 50,000 notifications and
//     50,000 orders (p50 and p99 of sequential calls).
// With --base (e.g. `git archive main | tar -x -C /tmp/base` and node_modules linked in) the
// earlier checkout is measured beside this one.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import { root } from '../lib/bootstrap.mjs';
import { freePort } from '../lib/ports.mjs';

const { values } = parseArgs({ options: { base: { type: 'string' }, rounds: { type: 'string' } } });
const ROUNDS = Number(values.rounds ?? 5);
const GETS = 2000;
const PLACEMENTS = 300;
const HISTORY = 50_000;
const SAMPLES = 200;
const WORKERS = 8;
const DEMO = { email: 'demo@velmirt.test', password: 'Demo1234' };

/** The server of `tree` on a fresh data folder, started twice: a deployment runs on a database opened before. */
async function startServer(name, tree) {
  // On disk, not in a RAM folder, so that a durable write costs what it costs.
  mkdirSync(join(root, '.data'), { recursive: true });
  const data = mkdtempSync(join(root, '.data', `bench-${name}-`));
  await (await runServer(name, tree, data)).kill();
  return runServer(name, tree, data);
}

async function runServer(name, tree, data) {
  const port = await freePort();
  const child = spawn(join(tree, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', String(port), '--data', data], {
    cwd: tree,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.on('exit', () => child.kill());
  const url = await new Promise((resolveUrl, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolveUrl(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the ${name} server exited with ${code}`)));
  });
  const exited = new Promise((done) => child.once('exit', done));
  return {
    name,
    url,
    data,
    kill: async () => {
      child.kill();
      await exited;
    },
    stop: async () => {
      child.kill();
      await exited;
      rmSync(data, { recursive: true, force: true });
    },
  };
}

async function api(target, method, path, { token, body } = {}) {
  const response = await fetch(`${target.url}/api/v1${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} on ${target.name} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** `count` calls spread over a few workers; calls per second. */
async function rate(count, call) {
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      while (next < count) {
        next += 1;
        await call();
      }
    }),
  );
  return (count / (performance.now() - started)) * 1000;
}

/** p50 and p99 in milliseconds of sequential calls, taking turns between the targets. */
async function latencies(key, count, call) {
  const times = new Map(targets.map((target) => [target, []]));
  for (let i = 0; i < count; i++) {
    for (const target of targets) {
      const started = performance.now();
      await call(target);
      times.get(target).push(performance.now() - started);
    }
  }
  for (const [target, list] of times) {
    list.sort((a, b) => a - b);
    target[key] = { p50: list[Math.floor(count * 0.5)], p99: list[Math.floor(count * 0.99)] };
  }
}

/** Writes 50,000 notifications (every third unread) and 50,000 orders of the demo customer straight into the file. */
function addHistory(target) {
  const db = new Database(join(target.data, 'erp.sqlite'));
  db.pragma('busy_timeout = 5000');
  const user = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(DEMO.email);
  const addNotification = db.prepare(
    `INSERT INTO notifications (id, user_id, type, title, body, data, is_read, created_at)
     VALUES (?, ?, 'order_status_changed', 'Sipariş güncellendi', 'Siparişinizin durumu değişti.', NULL, ?, ?)`,
  );
  const addOrder = db.prepare(
    `INSERT INTO orders (order_number, company_id, user_id, status, total_kurus, source, notes, created_at)
     VALUES (?, ?, ?, 'delivered', 10000, 'portal', NULL, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < HISTORY; i++) {
      const created = new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString();
      addNotification.run(`bench-${i}`, user.id, i % 3 === 0 ? 0 : 1, created);
      addOrder.run(`BENCH-${i}`, user.company_id, user.id, created);
    }
  })();
  db.close();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const targets = [];
if (values.base) targets.push(await startServer('base', resolve(values.base)));
targets.push(await startServer('now', root));
for (const target of targets) {
  target.token = (await api(target, 'POST', '/auth/login', { body: DEMO })).access_token;
  const page = await api(target, 'GET', '/portal/products?page=1&page_size=20', { token: target.token });
  const product = page.items.find((item) => Number(item.available_stock) >= 1000) ?? page.items[0];
  target.line = [{ product_id: String(product.id), quantity: 1, unit_price: Number(product.default_sale_price) }];
  target.figures = { gets: [], placements: [] };
}

for (let round = 0; round < ROUNDS; round++) {
  for (const target of targets) {
    target.figures.gets.push(await rate(GETS, () => api(target, 'GET', '/auth/me', { token: target.token })));
    target.figures.placements.push(
      await rate(PLACEMENTS, () => api(target, 'POST', '/portal/orders', { token: target.token, body: target.line })),
    );
  }
  process.stdout.write(`round ${round + 1} of ${ROUNDS}\r`);
}

for (const target of targets) addHistory(target);
await latencies('unread', SAMPLES, (target) =>
  api(target, 'GET', '/portal/notifications/unread-count', { token: target.token }),
);
await latencies('orders', SAMPLES, (target) => api(target, 'GET', '/portal/orders?page=1&page_size=20', { token: target.token }));
for (const target of targets) await target.stop();

const ms = (value) => `${value.toFixed(2)} ms`;
const base = targets.length > 1 ? targets[0] : undefined;
const now = targets.at(-1);
const ratio = (pick) => (base ? `${(pick(now) / pick(base)).toFixed(2)}x` : '–');
const rows = [
  ['authenticated GET /auth/me per second', (t) => median(t.figures.gets), (v) => v.toFixed(0)],
  ['order placements per second', (t) => median(t.figures.placements), (v) => v.toFixed(0)],
  [`unread count at ${HISTORY} notifications, p50`, (t) => t.unread.p50, ms],
  [`unread count at ${HISTORY} notifications, p99`, (t) => t.unread.p99, ms],
  [`first page of orders at ${HISTORY} orders, p50`, (t) => t.orders.p50, ms],
  [`first page of orders at ${HISTORY} orders, p99`, (t) => t.orders.p99, ms],
];
console.log(`\n| figure | ${targets.map((t) => t.name).join(' | ')} | now / base |\n|---|${targets.map(() => '---|').join('')}---|`);
for (const [name, pick, show] of rows) console.log(`| ${name} | ${targets.map((t) => show(pick(t))).join(' | ')} | ${ratio(pick)} |`);
