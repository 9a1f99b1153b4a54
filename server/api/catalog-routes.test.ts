/*
 * Exercises the portal's product list, product detail, category tree and product images over HTTP
 * against a test server filled with demo data. One sign-in before the tests supplies the token
 * that the shared request helpers send. The expectations lean on the seeded catalogue, such as its
 * category names and its size, so a change to the demo data can break them. No test changes a
 * product or a category, which lets them run against the same rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { anyNumber, anyText, oneOf, textDetail, textMatching } from '../test-matchers';
import { useTestServer } from '../test-server-hooks';
import { demoSignIns } from '../seed/demo-accounts';

interface Product {
  id: number;
  name: string;
  category_id: number | null;
  is_active: boolean;
  [key: string]: unknown;
}
interface Page {
  items: Product[];
  total: number;
}
interface Category {
  id: number;
  name: string;
  parent_id: number | null;
  children: Category[];
}

const server = useTestServer();
let token: string;

beforeAll(async () => {
  token = (await server.api.login(demoSignIns.demo.email, demoSignIns.demo.password)).access_token;
});

const get = (path: string) => server.api.call('GET', `/api/v1/portal${path}`, { token });
/**
 * Checks the status itself, so callers can go straight to the page. The query goes into the URL as
 * given, so text from outside ASCII or with reserved characters must be encoded first.
 */
const products = async (query: string) => {
  const response = await get(`/products?${query}`);
  expect(response.status).toBe(200);
  return response.body as Page;
};
const categories = async () => (await get('/categories')).body as Category[];
/**
 * Lists a node's own id before those of its descendants; a leaf gives just its own id.
 */
const subtreeIds = (node: Category): number[] => [node.id, ...node.children.flatMap(subtreeIds)];

describe('product list', () => {
  it('pages active products with an integer total and the record shape the app reads', async () => {
    const first = await products('page=1&page_size=20');
    expect(first.items).toHaveLength(20);
    expect(Number.isInteger(first.total)).toBe(true);
    // toEqual also fails on an additional field that has a value, so a column that slips into the
    // answer breaks this test. Prices are text with two decimals, not numbers.
    expect(first.items[0]).toEqual({
      id: anyNumber,
      name: anyText,
      unit: textMatching(/^(adet|kg|koli|lt)$/),
      default_sale_price: textMatching(/^\d+\.\d{2}$/),
      vat_rate: anyNumber,
      barcode: oneOf(textMatching(/^\d{13}$/), null),
      category_id: anyNumber,
      image_url: oneOf(textMatching(/^\/media\/products\/\d+\.svg$/), null),
      available_stock: anyNumber,
      is_active: true,
    });
    const second = await products('page=2&page_size=20');
    expect(second.items.map((p) => p.id)).not.toContain(first.items[0]?.id);
    // The total counts all matches, not the rows of one page, so it must not change with the page
    // size.
    const all = await products(`page=1&page_size=100`);
    expect(all.total).toBe(first.total);
  });

  it('never lists an inactive product, though its detail can still be read', async () => {
    // Read from the database because the list under test cannot name these products.
    const inactive = server.context.db.prepare('SELECT id FROM products WHERE is_active = 0').all() as { id: number }[];
    // Without an inactive product the loop below would check nothing and still pass.
    expect(inactive.length).toBeGreaterThan(0);
    const listed = new Set<number>();
    // Four pages of 100 cover the first 400 listed products; a larger demo catalogue needs more
    // pages here.
    for (let page = 1; page <= 4; page += 1)
      for (const p of (await products(`page=${page}&page_size=100`)).items) listed.add(p.id);
    for (const { id } of inactive) expect(listed.has(id)).toBe(false);
    const detail = await get(`/products/${inactive[0]?.id}`);
    expect(detail.body).toMatchObject({ is_active: false });
  });

  it('includes every sub-category under a category filter', async () => {
    const food = (await categories()).find((c) => c.name === 'Gıda') as Category;
    const ids = new Set(subtreeIds(food));
    const page = await products(`page=1&page_size=100&category_id=${food.id}`);
    // More than three distinct categories shows that the filter reaches below the chosen one;
    // products filed directly under it would give a single id.
    expect(new Set(page.items.map((p) => p.category_id)).size).toBeGreaterThan(3);
    for (const p of page.items) expect(ids.has(p.category_id as number)).toBe(true);
    // The first grandchild stands at the bottom of the three-level tree, so filtering by it must
    // give some products, but fewer than its root does.
    const leaf = food.children[0]?.children[0] as Category;
    const leafPage = await products(`page=1&page_size=100&category_id=${leaf.id}`);
    expect(leafPage.total).toBeGreaterThan(0);
    expect(leafPage.total).toBeLessThan(page.total);
  });

  it.each([
    ['İRMİK', 'İrmik'],
    ['irmik', 'İrmik'],
    ['ISLAK', 'Islak'],
    ['ıslak mendil', 'Islak Mendil'],
    ['ÇAMAŞIR', 'Çamaşır'],
  ])('finds %j in names holding %j, folded the Turkish way', async (search, expected) => {
    const page = await products(`page=1&page_size=100&search=${encodeURIComponent(search)}`);
    expect(page.total).toBeGreaterThan(0);
    // toContain minds case, so the expected text is spelled as the names hold it, not as it was
    // typed.
    for (const p of page.items) expect(p.name).toContain(expected);
  });

  it.each([
    ['seker', 'şeker'],
    ['cay', 'çay'],
    ['islak', 'ıslak'],
    ['CAMASIR', 'çamaşır'],
  ])('finds by %j, typed without the Turkish letters, what %j finds', async (plain, turkish) => {
    const ids = async (search: string) =>
      (await products(`page=1&page_size=100&search=${encodeURIComponent(search)}`)).items.map((p) => p.id);
    const found = await ids(turkish);
    expect(found.length).toBeGreaterThan(0);
    // Compares the ids in order: both spellings must find the same products and rank them alike,
    // at least within the first 100.
    expect(await ids(plain)).toEqual(found);
  });

  it('finds a product by its barcode', async () => {
    const [first] = (await products('page=1&page_size=100')).items.filter((p) => typeof p['barcode'] === 'string');
    const page = await products(`page=1&search=${first?.['barcode'] as string}`);
    expect(page.items.map((p) => p.id)).toEqual([first?.id]);
  });

  // In an SQL LIKE pattern % matches any text and _ any single character, so either would find
  // products if it reached the pattern unescaped. The unfiltered total afterwards shows that the
  // products are still there.
  it.each(["' OR 1=1 --", '%', '_', '"; DROP TABLE products; --', "İrmik' UNION SELECT * FROM users --"])(
    'treats %j as plain text',
    async (search) => {
      expect(await products(`page=1&search=${encodeURIComponent(search)}`)).toEqual({ items: [], total: 0 });
      expect((await products('page=1')).total).toBeGreaterThan(200);
    },
  );

  // A page size that is too large is refused rather than cut down, and so is a search of 101
  // characters.
  it.each(['page=0', 'page=abc', 'page_size=1000', 'category_id=1%20OR%201=1', `search=${'x'.repeat(101)}`])(
    'answers the query %s with 422',
    async (query) => {
      const response = await get(`/products?${query}`);
      expect(response.status).toBe(422);
      // Here detail holds a list, which sets these answers apart from the 404 and 403 ones matched
      // by textDetail.
      expect(Array.isArray((response.body as { detail: unknown }).detail)).toBe(true);
    },
  );
});

describe('product detail', () => {
  it('answers one product by id', async () => {
    const [first] = (await products('page=1')).items;
    expect((await get(`/products/${first?.id}`)).body).toEqual(first);
  });

  // An id that is not a number gets the same 404 as a number nobody has, not the 422 that a
  // malformed list query gets.
  it.each(['999999', '0', 'abc', "1'%20OR%20'1'='1"])('answers the unknown id %s with 404 and a detail', async (id) => {
    const response = await get(`/products/${id}`);
    expect(response.status).toBe(404);
    expect(response.body).toEqual(textDetail);
  });
});

describe('category tree', () => {
  it('nests three levels under two roots and keeps one root without children', async () => {
    const roots = await categories();
    expect(roots.map((c) => c.name)).toEqual(['Gıda', 'Temizlik', 'Kırtasiye']);
    for (const root of roots) expect(root.parent_id).toBeNull();
    // The 0 makes a leaf count as one level: Math.max with no arguments is -Infinity, which would
    // spoil the sum.
    const depth = (node: Category): number => 1 + Math.max(0, ...node.children.map(depth));
    expect(roots.map(depth)).toEqual([3, 3, 1]);
    const child = roots[0]?.children[0] as Category;
    expect(child.parent_id).toBe(roots[0]?.id);
    expect(roots[2]?.children).toEqual([]);
  });
});

describe('product images', () => {
  it('serves a generated image at the path a product names, and 404 for others', async () => {
    const withImage = (await products('page=1&page_size=100')).items.find((p) => p['image_url'] !== null);
    const image = await server.api.call('GET', withImage?.['image_url'] as string);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(image.body).toContain('<svg');
    expect((await server.api.call('GET', '/media/products/../../etc/passwd')).status).toBe(404);
    expect((await server.api.call('GET', '/media/products/999999.svg')).status).toBe(404);
  });
});

describe('access', () => {
  it('needs a token, and a customer one', async () => {
    // No token gives 401, while a valid token of a staff account gives 403: the caller is known
    // but is not a customer.
    expect((await server.api.call('GET', '/api/v1/portal/products?page=1')).status).toBe(401);
    const staff = await server.api.login(demoSignIns.staff.email, demoSignIns.staff.password);
    const response = await server.api.call('GET', '/api/v1/portal/products?page=1', { token: staff.access_token });
    expect(response.status).toBe(403);
    expect(response.body).toEqual(textDetail);
  });
});
