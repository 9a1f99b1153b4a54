import { addToCart, checkoutAndSend, customerApi, expect, holdResentPlacements, productInStock, signIn, tab, test } from './fixtures';
import { expectNoAxeViolations } from './layout-checks';

interface ApiOrder {
  order_number: string;
  items: { quantity: string | number }[];
}

const PLACED_CHANGE_NOT_SENT = /^Siparişiniz alındı! Sipariş no: (\S+)\. Sepetteki değişiklikler bu siparişe eklenmedi\.$/;

test('a lost checkout answer, then a "+" and "Siparişi Tamamla": one order, and the customer told it was placed and the change not sent', async ({
  page,
  dev,
  request,
}) => {
  const get = await customerApi(request);
  const orders = () => get<{ items: ApiOrder[]; total: number }>('/portal/orders?page=1&page_size=20');
  const before = await orders();
  const product = await productInStock(request);
  await signIn(page);
  await addToCart(page, product, 2);
  await tab(page, 'Sepet').click();
  const line = page.getByRole('group', { name: product.name });
  // The server places the order, and its answer is cut off on the way back.
  await dev.fault({ method: 'POST', path: '/api/v1/portal/orders', drop_after: true });
  const releaseResend = await holdResentPlacements(page);

  await checkoutAndSend(page);
  const verifying = page.getByRole('status').filter({ hasText: 'Siparişinizin durumu doğrulanıyor…' });
  await expect(verifying).toBeVisible();
  await expectNoAxeViolations(page);
  await line.getByRole('button', { name: 'Artır' }).click();
  await page.getByRole('button', { name: 'Siparişi Tamamla' }).click();
  releaseResend();

  const told = page.getByRole('alert').filter({ hasText: 'Siparişiniz alındı!' });
  await expect(told).toHaveText(PLACED_CHANGE_NOT_SENT);
  const after = await orders();
  expect(after.total).toBe(before.total + 1);
  const placed = after.items[0]!;
  expect((await told.textContent())?.match(PLACED_CHANGE_NOT_SENT)?.[1]).toBe(placed.order_number);
  expect(placed.items.map((item) => Number(item.quantity))).toEqual([2]);
  await expect(verifying).toHaveCount(0);
  await expect(line.getByLabel('Adet')).toHaveText('1');
});
