import type { Page } from '@playwright/test';
import type { FaultBody } from '../server/dev/dev-schemas';
import { customerApi, expect, issuedAccessTokens, signIn, tab, test, waitUntilExpired } from './fixtures';
import { homeFigures, homeStarted } from './home-start';

const REFRESH = '/api/v1/auth/refresh';

/** How a renewal's answer can fail to arrive whole. */
const renewalFaults: [string, Omit<FaultBody, 'method' | 'path'>][] = [
  ['is dropped before the server renews', { drop: true }],
  ['is cut off after the server renewed', { drop_after: true }],
  ['answers 503', { status: 503, detail: 'Bakım çalışması' }],
  ['answers a malformed body', { malformed: true }],
];

/** Resolves once the next renewal has ended, with an answer or without one. */
async function nextRenewalEnded(page: Page): Promise<void> {
  const renewal = await page.waitForRequest((r) => new URL(r.url()).pathname === REFRESH);
  await renewal.response();
}

for (const [kind, fault] of renewalFaults) {
  test(`a renewal that ${kind} keeps the customer signed in, and the next tap loads the orders`, async ({
    page,
    context,
    dev,
    request,
  }) => {
    const get = await customerApi(request);
    const [latest] = (await get<{ items: { order_number: string }[] }>('/portal/orders?page=1&page_size=20')).items;
    const shows = await homeFigures(request);
    const issued = issuedAccessTokens(context);
    await dev.tokenLifetimes({ access_seconds: 2 });
    await homeStarted(page, () => signIn(page), shows);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hoş geldiniz, Ayşe');
    await waitUntilExpired(request, issued);
    // The pair the renewal makes outlives the test: handed out again for an answer that was lost, it
    // is the same pair, whose two seconds could be over before its first use.
    await dev.tokenLifetimes({ access_seconds: 15 * 60 });
    await dev.fault({ method: 'POST', path: REFRESH, ...fault });
    const failedRenewal = nextRenewalEnded(page);

    await tab(page, 'Siparişler').click();
    await failedRenewal;
    await expect(page.getByRole('heading', { name: 'Siparişlerim' })).toBeVisible();
    await page.getByRole('button', { name: 'Yenile' }).click();

    await expect(page.getByRole('listitem').filter({ hasText: latest!.order_number })).toBeVisible();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.getByRole('button', { name: 'Giriş Yap' })).toHaveCount(0);
  });
}
