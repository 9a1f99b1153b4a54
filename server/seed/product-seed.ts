/*
 * Fills the products table with the requested number of rows, and the media table with images for
 * many of them. Names come from the category tree alone, while prices, stock, barcodes and images
 * depend on the random generator passed in. The order of the draws is part of the result: adding
 * or moving one changes the products after it, and also the orders, which draw from the same
 * generator later.
 */
import type { Database } from 'better-sqlite3';
import { isCountedUnit } from '../catalog/units';
import type { CategoryNode, SeededCategory } from './category-seed';
import { ean13 } from './barcode';
import { productImageSvg } from './product-image';
import type { SeededRandom } from './random';

const brands = ['Anadolu', 'Ege Çiftliği', 'Yıldız', 'Çınar', 'Güneş', 'Doğa', 'Işıl', 'Karadeniz'] as const;

interface ProductDraft {
  name: string;
  /**
   * Kept apart from name so that the image shows the initials of the good and not of the brand.
   */
  good: string;
  node: CategoryNode;
  categoryId: number;
}

/** Every brand × good × size of every category, taken round-robin over categories. */
function drafts(categories: readonly SeededCategory[], count: number): ProductDraft[] {
  const perCategory = categories.map(({ id, node }) =>
    node.goods.flatMap((good) =>
      node.sizes.flatMap((size) =>
        brands.map((brand) => ({ name: `${brand} ${good} ${size}`, good, node, categoryId: id })),
      ),
    ),
  );
  const pool: ProductDraft[] = [];
  // Each round takes one draft from every category that still has one, so the first 15 products
  // cover all 15 categories and even a small count spreads over the tree.
  for (let round = 0; pool.length < perCategory.flat().length; round += 1) {
    for (const list of perCategory) {
      const draft = list[round];
      if (draft) pool.push(draft);
    }
  }
  // Past the last combination the names repeat with a series number.
  return Array.from({ length: count }, (_, index) => {
    const draft = pool[index % pool.length] as ProductDraft;
    // The tree gives 840 combinations, so index 840 takes the first draft again and names it "Seri
    // 2".
    const series = Math.floor(index / pool.length);
    return series === 0 ? draft : { ...draft, name: `${draft.name} Seri ${series + 1}` };
  });
}

/**
 * Bounds in whole lira for each unit; a unit not listed falls back to 5 and 500.
 */
const priceRange: Record<string, [number, number]> = {
  kg: [18, 160],
  lt: [15, 130],
  koli: [60, 420],
  adet: [5, 950],
};

function priceKurus(unit: string, random: SeededRandom): number {
  const [low, high] = priceRange[unit] ?? [5, 500];
  // Lira become kuruş and a typical price ending is added: 18 and 95 give 1895, or 18,95 ₺.
  return random.int(low, high) * 100 + random.pick([0, 50, 90, 95]);
}

/**
 * One roll picks the band: below 0.12 is out of stock, below 0.24 is low, and the rest is
 * plentiful. Units that are not counted can get tenths, such as 37 / 10 = 3.7.
 */
function stock(unit: string, random: SeededRandom): number {
  const roll = random.next();
  const fractional = !isCountedUnit(unit);
  if (roll < 0.12) return 0;
  if (roll < 0.24) return fractional ? random.int(1, 49) / 10 : random.int(1, 4);
  return fractional && random.chance(0.3) ? random.int(50, 8000) / 10 : random.int(5, 800);
}

function vatRate(node: CategoryNode, random: SeededRandom): number {
  // About 6 in 100 products draw their rate afresh, which may give the category's own rate again.
  return random.chance(0.06) ? random.pick([0, 10, 20]) : node.vatRate;
}

export function seedProducts(
  db: Database,
  categories: readonly SeededCategory[],
  count: number,
  random: SeededRandom,
): void {
  const insert = db.prepare(
    `INSERT INTO products (name, unit, price_kurus, vat_rate, barcode, category_id, available_stock, is_active)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMedia = db.prepare("INSERT INTO media (path, content_type, body) VALUES (?, 'image/svg+xml', ?)");
  // The image path contains the product id, which exists only after the insert, so it is set by a
  // second statement.
  const setImage = db.prepare('UPDATE products SET image_path = ? WHERE id = ?');
  drafts(categories, count).forEach((draft, index) => {
    const unit = draft.node.unit;
    // The serial is the position plus one, so barcodes do not repeat within a run.
    const barcode = random.chance(0.9) ? ean13(index + 1) : null;
    // A few inactive products, which the list never shows.
    const active = index % 53 !== 17;
    const id = Number(
      insert.run(
        draft.name,
        unit,
        priceKurus(unit, random),
        vatRate(draft.node, random),
        barcode,
        draft.categoryId,
        stock(unit, random),
        active ? 1 : 0,
      ).lastInsertRowid,
    );
    if (random.chance(0.85)) {
      const path = `/media/products/${id}.svg`;
      // A Buffer is stored as a BLOB.
      insertMedia.run(path, Buffer.from(productImageSvg(draft.good, id)));
      setImage.run(path, id);
    }
  });
}
