/*
 * Checks that the search field's hint fits on a narrow screen with doubled text. The viewport and
 * text size are set before signing in, then the hint's drawn width is compared with the room
 * inside the field.
 */
import { expect, signIn, tab, test } from './fixtures';
import { useTextSize } from './layout-checks';

test('on 360 × 640 at 200 % text the search field shows its whole hint beside the scan and filter buttons', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await useTextSize(page, 200);
  await signIn(page);
  await tab(page, 'Ürünler').click();
  const field = page.getByRole('searchbox', { name: 'Ürün ara' });
  await expect(field).toHaveAttribute('placeholder', 'Ürün ara...');
  // The hint's width in the field's own face, against the room inside the field's paddings.
  const { hint, room } = await field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    // A canvas measures in its own default font until it is given the field's.
    context.font = style.font;
    return {
      hint: context.measureText(input.placeholder).width,
      room: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    };
  });
  // For example, a client width of 200 with paddings of 16 and 16 leaves 168, so a hint of 170
  // would fail.
  expect(hint).toBeLessThanOrEqual(room);
  for (const name of ['Barkod tara', 'Filtrele']) await expect(page.getByRole('button', { name })).toBeVisible();
});
