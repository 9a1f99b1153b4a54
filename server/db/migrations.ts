import type { Database } from 'better-sqlite3';

// Each entry moves the schema one version forward; never edit a shipped one,
// add the next. The version reached is kept in SQLite's user_version.
const migrations: readonly string[] = [
  `
  CREATE TABLE companies (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    outstanding_balance_kurus INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    full_name TEXT,
    phone TEXT,
    role_name TEXT NOT NULL,
    company_id INTEGER REFERENCES companies(id),
    is_active INTEGER NOT NULL DEFAULT 1,
    push_enabled INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE TABLE refresh_tokens (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    token_hash TEXT NOT NULL UNIQUE,
    family_id TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at_ms INTEGER NOT NULL,
    replaced_at_ms INTEGER,
    revoked_at_ms INTEGER
  );
  CREATE INDEX refresh_tokens_family ON refresh_tokens(family_id);
  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at_ms INTEGER NOT NULL,
    used_at_ms INTEGER
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    to_email TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    sent_at TEXT NOT NULL
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    parent_id INTEGER REFERENCES categories(id)
  );
  CREATE TABLE media (
    path TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    body BLOB NOT NULL
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    unit TEXT NOT NULL,
    price_kurus INTEGER NOT NULL,
    vat_rate INTEGER NOT NULL,
    barcode TEXT,
    category_id INTEGER REFERENCES categories(id),
    image_path TEXT REFERENCES media(path),
    available_stock REAL NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX products_category ON products(category_id);
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_number TEXT NOT NULL UNIQUE,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    user_id INTEGER REFERENCES users(id),
    status TEXT NOT NULL,
    total_kurus INTEGER NOT NULL,
    source TEXT,
    notes TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX orders_company ON orders(company_id, created_at);
  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity REAL NOT NULL,
    unit_price_kurus INTEGER NOT NULL,
    total_kurus INTEGER NOT NULL
  );
  CREATE INDEX order_items_order ON order_items(order_id);
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    data TEXT,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);
  CREATE TABLE devices (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    fcm_token TEXT NOT NULL UNIQUE,
    platform TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX devices_user ON devices(user_id);
  `,
  `
  CREATE TABLE order_placements (
    user_id INTEGER NOT NULL REFERENCES users(id),
    idempotency_key TEXT NOT NULL,
    request_digest TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    status_code INTEGER NOT NULL,
    response_body TEXT NOT NULL,
    created_at_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, idempotency_key)
  );
  CREATE INDEX order_placements_created ON order_placements(created_at_ms);
  `,
  // One row per sign-in: its refresh-token family and every access token issued for it end together.
  `
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    ended_at_ms INTEGER
  );
  CREATE INDEX sessions_open_by_user ON sessions(user_id) WHERE ended_at_ms IS NULL;
  INSERT INTO sessions (id, user_id, ended_at_ms)
    SELECT family_id, user_id, MAX(revoked_at_ms) FROM refresh_tokens GROUP BY family_id;
  ALTER TABLE devices ADD COLUMN session_id TEXT REFERENCES sessions(id);
  CREATE INDEX devices_session ON devices(session_id);
  `,
  `
  CREATE TABLE attempt_counts (
    bucket TEXT NOT NULL,
    key_digest TEXT NOT NULL,
    count INTEGER NOT NULL,
    window_ends_ms INTEGER NOT NULL,
    PRIMARY KEY (bucket, key_digest)
  ) WITHOUT ROWID;
  CREATE INDEX attempt_counts_expiry ON attempt_counts(window_ends_ms);
  `,
  // The unread count and the unread list read only unread rows, however long the history grows.
  `
  CREATE INDEX notifications_unread ON notifications(user_id, created_at) WHERE is_read = 0;
  `,
];

/** Tables in an order that can be emptied without breaking a reference. */
export const tablesChildFirst = [
  'devices',
  'notifications',
  'order_placements',
  'order_items',
  'orders',
  'products',
  'media',
  'categories',
  'outbox',
  'password_resets',
  'refresh_tokens',
  'sessions',
  'users',
  'companies',
] as const;

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true });
  const from = typeof current === 'number' ? current : 0;
  for (let version = from; version < migrations.length; version += 1) {
    const sql = migrations[version];
    if (sql === undefined) break;
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
