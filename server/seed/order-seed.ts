import type { Database } from 'better-sqlite3';
import { isCountedUnit } from '../catalog/units';
import { insertOrder, type OrderRow } from '../orders/order-store';
import type { SeededRandom } from './random';

// Every status the app knows how to show, plus one it does not ("on_hold").
const demoStatuses = [
  'pending',
  'draft',
  'confirmed',
  'reserved',
  'ready_to_ship',
  'shipped',
  'on_hold',
  'partial',
  'delivered',
  'completed',
  'invoiced',
  'cancelled',
  'delivered',
  'invoiced',
] as const;

const notes = [null, '', 'Kapıya teslim edilsin.', null, 'Acil: öğleden önce teslim.', ''] as const;

interface ActiveProduct {
  id: number;
  price_kurus: number;
  unit: string;
}

function lines(products: readonly ActiveProduct[], random: SeededRandom) {
  return Array.from({ length: random.int(1, 6) }, () => {
    const product = random.pick(products);
    const fractional = !isCountedUnit(product.unit);
    const quantity = fractional && random.chance(0.4) ? random.int(1, 24) / 2 : random.int(1, 12);
    return { productId: product.id, quantity, unitPriceKurus: product.price_kurus };
  });
}

function seedCompanyOrders(
  db: Database,
  companyId: number,
  userId: number,
  statuses: readonly string[],
  now: Date,
  random: SeededRandom,
): OrderRow[] {
  const products = db
    .prepare('SELECT id, price_kurus, unit FROM products WHERE is_active = 1')
    .all() as ActiveProduct[];
  // The first status is the newest order; each older one lies a few days
  // further back. They are written oldest first, so numbers grow with time.
  const dated = statuses.map((status, index) => ({
    status,
    index,
    createdAt: new Date(now.getTime() - (index * 4 + 1) * 86_400_000 - random.int(0, 600) * 60_000),
  }));
  return dated.reverse().map(({ status, index, createdAt }) =>
    insertOrder(db, {
      companyId,
      userId,
      status,
      source: index % 4 === 3 ? null : 'portal',
      notes: notes[index % notes.length] ?? null,
      createdAt,
      lines: lines(products, random),
    }),
  );
}

export function seedOrders(
  db: Database,
  accounts: { demo: { companyId: number; userId: number }; other: { companyId: number; userId: number } },
  now: Date,
  random: SeededRandom,
): Map<string, OrderRow> {
  const demoOrders = seedCompanyOrders(db, accounts.demo.companyId, accounts.demo.userId, demoStatuses, now, random);
  seedCompanyOrders(
    db,
    accounts.other.companyId,
    accounts.other.userId,
    ['pending', 'shipped', 'invoiced'],
    now,
    random,
  );
  // The newest demo order of each status (written last), for notifications that point at one.
  const byStatus = new Map<string, OrderRow>();
  for (const order of demoOrders) byStatus.set(order.status, order);
  return byStatus;
}
