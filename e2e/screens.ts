/*
 * Catalogues the app's screens as data, so that a layout check can run over a list instead of
 * repeating the navigation. Each entry knows how to reach its screen and waits for something that
 * shows the screen is ready to be measured. openScreen is the way in: it signs in and waits for
 * home where needed, then runs the entry's own steps. Entries for signed-in screens therefore
 * start from home, and several of them rely on its tabs or its balance card.
 */
import type { Page } from '@playwright/test';
import { expect, fillRegistration, signIn, tab, test } from './fixtures';

/** The screen-wide checks of e2e/layout-checks.ts. */
export type ScreenCheck = 'accessibility' | 'large text' | 'touch targets';

/** A screen of the app and how a customer reaches it, waiting for what it shows. */
export interface Screen {
  readonly name: string;
  /** Signed in first through the sign-in screen. */
  readonly signedIn: boolean;
  /**
   * Must resolve after the screen's content is visible; a check started earlier would measure a
   * half-drawn page.
   */
  open(page: Page): Promise<void>;
  /**
   * Faults a check finds on this screen that the screen's own rework (catalogue, cart and orders)
   * is fixing: until it lands the check waits, as a known fault, instead of failing the run.
   * Delete an entry as soon as its screen passes.
   */
  readonly pending?: Partial<Record<ScreenCheck, string>>;
}

/** Marks the running check as waiting for a known fault of the screen, if it has one. */
export function waitForPendingFix(screen: Screen, check: ScreenCheck): void {
  const fault = screen.pending?.[check];
  test.fixme(fault !== undefined, fault);
}

/**
 * Level 1 limits the match to the screen's title, leaving out section headings with the same
 * words.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/**
 * Loads the address afresh instead of moving inside the app, so a signed-in screen opened this way
 * depends on the session surviving a page load.
 */
async function visit(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(heading(page, title)).toBeVisible();
}

/**
 * Needs the tab bar on screen, so the customer must be signed in already. It ends on the cart tab
 * with the total showing, and the cart entries below continue from there.
 */
async function addTwoProducts(page: Page) {
  await tab(page, 'Ürünler').click();
  // The pattern is anchored at the end, so it fits names that put the product first and the action
  // last. Being case-sensitive, it passes over the detail screen's "Sepete Ekle".
  const adds = page.getByRole('button', { name: /sepete ekle$/ });
  await adds.first().click();
  // The locator is resolved again here, so this is the second matching button as the page stands
  // after the first click.
  await adds.nth(1).click();
  await tab(page, 'Sepet').click();
  await expect(page.getByText('Toplam (KDV hariç)', { exact: true })).toBeVisible();
}

/**
 * Screens reached without signing in; openScreen goes straight to their own steps.
 */
export const signedOutScreens: readonly Screen[] = [
  {
    name: 'splash',
    signedIn: false,
    // The progress bar is the whole content waited for, so it has to be still on screen when the
    // expectation first looks.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    },
  },
  { name: 'sign-in', signedIn: false, open: (page) => visit(page, '/login', 'Velmirt') },
  { name: 'registration', signedIn: false, open: (page) => visit(page, '/register', 'Hesap Oluştur') },
  { name: 'forgot password', signedIn: false, open: (page) => visit(page, '/forgot-password', 'Şifremi Unuttum') },
  { name: 'reset password', signedIn: false, open: (page) => visit(page, '/reset-password?token=abc', 'Yeni Şifre') },
  {
    name: 'registration refused field by field',
    signedIn: false,
    open: async (page) => {
      await visit(page, '/register', 'Hesap Oluştur');
      // The address "a@b" gets past the form and is refused by the server, which is what brings up
      // the message under the field.
      await fillRegistration(page, { name: 'Ayşe Yılmaz', email: 'a@b', phone: '05321112233' });
      await page.getByRole('button', { name: 'Hesap Oluştur' }).click();
      await expect(page.getByText('Geçerli bir e-posta adresi girin.')).toBeVisible();
      // The messages stay under their fields once the bar that floats over the form has gone.
      await expect(page.getByRole('alert')).toBeHidden();
    },
  },
];

/**
 * Kept apart from the lists because openScreen also uses it as the waiting point after each
 * sign-in.
 */
export const homeScreen: Screen = {
  name: 'home',
  signedIn: true,
  open: async (page) => {
    // The greeting carries the first name of the account that signIn uses by default, so the two
    // must change together.
    await expect(heading(page, 'Hoş geldiniz, Ayşe')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Cari Bakiye' })).toContainText('₺');
    await expect(page.getByRole('list', { name: 'Kategoriler' }).getByRole('listitem').first()).toBeVisible();
    // A digit in the list shows that item details have arrived, whichever products the seed puts
    // there.
    await expect(page.getByRole('list', { name: 'Sık Aldıklarım' }).getByText(/\d/).first()).toBeVisible();
  },
};

/** The signed-in screens whose text and targets are measured at a large text size. */
export const contentScreens: readonly Screen[] = [
  homeScreen,
  {
    name: 'products',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Ürünler').click();
      await expect(page.getByRole('button', { name: /sepete ekle$/ }).first()).toBeVisible();
    },
  },
  {
    name: 'products, usual items',
    signedIn: true,
    // Waits for the text that starts with "Genellikle", because a product list alone would not
    // show that the usual-items view was chosen.
    open: async (page) => {
      await page.goto('/products?list=usual');
      await expect(page.getByText(/^Genellikle /).first()).toBeVisible();
    },
  },
  {
    name: 'product detail',
    signedIn: true,
    open: async (page) => {
      // Product 2 has to exist in the seeded data and be open to ordering, or the button never
      // appears. The quantity entry below leans on the same product.
      await page.goto('/products/2');
      await expect(page.getByRole('button', { name: 'Sepete Ekle' })).toBeVisible();
    },
  },
  {
    name: 'cart',
    signedIn: true,
    open: addTwoProducts,
  },
  {
    name: 'orders',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Siparişler').click();
      await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'order detail',
    signedIn: true,
    open: async (page) => {
      // Order 2 must belong to the signed-in customer; an order that cannot be found shows an
      // error panel instead of a total.
      await page.goto('/orders/2');
      await expect(page.getByText('Toplam (KDV hariç)', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Profil').click();
      await expect(page.getByRole('group', { name: 'Bakiye' })).toContainText('₺');
    },
  },
];

/**
 * The remaining signed-in states: empty lists, dialogs, sheets and error screens. They stand apart
 * from contentScreens, which is the list measured at a large text size.
 */
export const otherSignedInScreens: readonly Screen[] = [
  {
    name: 'products, no favourites',
    signedIn: true,
    // Holds while the seeded customer has no favourites; a test that adds one to the same account
    // would break this entry.
    open: async (page) => {
      await page.goto('/products?list=favourites');
      await expect(page.getByText('Favori ürününüz yok')).toBeVisible();
    },
  },
  {
    name: 'cart, empty',
    signedIn: true,
    // Nothing is removed here, so the cart must be empty at the start.
    open: async (page) => {
      await tab(page, 'Sepet').click();
      await expect(page.getByText('Sepetiniz boş')).toBeVisible();
    },
  },
  {
    name: 'notifications',
    signedIn: true,
    open: async (page) => {
      // Only the start of the name is fixed, which leaves room for an unread count after it.
      await page.getByRole('button', { name: /^Bildirimler/ }).click();
      await expect(page.getByRole('list', { name: 'Bildirimler' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'notification settings',
    signedIn: true,
    open: (page) => visit(page, '/settings/notifications', 'Bildirim Ayarları'),
  },
  {
    name: 'sign-out dialog',
    signedIn: true,
    // Stops with the dialog open and unanswered, so the session is still alive while the screen is
    // checked.
    open: async (page) => {
      await tab(page, 'Profil').click();
      await page.getByRole('button', { name: 'Çıkış Yap' }).click();
      await expect(page.getByRole('dialog', { name: 'Çıkış Yap' })).toBeVisible();
    },
  },
  ...(
    [
      ['account settings', 'Hesap Ayarları'],
      ['address book', 'Adres Defteri'],
      ['help', 'Yardım & Destek'],
      ['about', 'Hakkında'],
    ] as const
  ).map(([name, title]): Screen => ({
    name,
    signedIn: true,
    // One title serves twice, as the name of the button on the profile and as the heading of the
    // screen it opens; if either wording changes, the entry fails.
    open: async (page) => {
      await tab(page, 'Profil').click();
      await page.getByRole('button', { name: title }).click();
      await expect(heading(page, title)).toBeVisible();
    },
  })),
  {
    name: 'quantity entry',
    signedIn: true,
    open: async (page) => {
      await page.goto('/products/2');
      await page.getByRole('button', { name: 'Miktar' }).click();
      // Focus in the text box is the sign that the dialog has finished opening, not merely
      // appeared.
      await expect(page.getByRole('dialog', { name: 'Miktar Girin' }).getByRole('textbox')).toBeFocused();
    },
  },
  {
    name: 'cart, a line just taken out',
    signedIn: true,
    open: async (page) => {
      await addTwoProducts(page);
      // Names match by substring unless exact is set, and "Tümünü Sil" contains "Sil"; without it
      // the first match could be the button that empties the cart.
      await page.getByRole('button', { name: 'Sil', exact: true }).first().click();
      await expect(page.getByRole('button', { name: 'Geri Al' })).toBeVisible();
    },
  },
  {
    name: 'cart, asking before emptying',
    signedIn: true,
    // The question is left unanswered, so both products are still in the cart behind the dialog.
    open: async (page) => {
      await addTwoProducts(page);
      await page.getByRole('button', { name: 'Tümünü Sil' }).click();
      await expect(page.getByRole('dialog', { name: 'Sepeti Boşalt' })).toBeVisible();
    },
  },
  {
    name: 'order summary',
    signedIn: true,
    // Goes as far as the confirm button and does not press it, so no order is sent from here.
    open: async (page) => {
      await addTwoProducts(page);
      await page.getByRole('button', { name: 'Siparişi Tamamla' }).click();
      const summary = page.getByRole('dialog', { name: 'Sipariş Özeti' });
      await expect(summary.getByRole('button', { name: 'Onayla ve Gönder' })).toBeVisible();
    },
  },
  {
    name: 'payment',
    signedIn: true,
    open: async (page) => {
      // Starts from the balance card on home without navigating, so it works only after openScreen
      // has put home on screen.
      await page.getByRole('region', { name: 'Cari Bakiye' }).getByRole('button', { name: 'Ödeme Yap' }).click();
      await expect(page.getByRole('region', { name: 'Güncel Bakiye' })).toContainText('₺');
    },
  },
  {
    name: 'category filter sheet',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Ürünler').click();
      await page.getByRole('button', { name: 'Filtrele' }).click();
      // The wait is for an entry inside the sheet, so an opened but still empty sheet does not
      // count as ready.
      await expect(page.getByRole('dialog', { name: 'Kategori Seç' }).getByRole('button', { name: 'Tümü' })).toBeVisible();
    },
  },
  {
    // Without a camera in the test browser the scanner says so, in the screen's own layout.
    name: 'barcode scanner',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Ürünler').click();
      await page.getByRole('button', { name: 'Barkod tara' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Barkod Tara' }).getByRole('button', { name: 'Tekrar Dene' }),
      ).toBeVisible();
    },
  },
  {
    name: 'not found',
    signedIn: true,
    open: (page) => visit(page, '/nowhere', 'Sayfa bulunamadı'),
  },
  {
    // The error panel, with its "Geri Dön" and "Ayrıntılar".
    name: 'unknown order',
    signedIn: true,
    open: async (page) => {
      // The title appears even though the order does not exist, so the alert is what tells this
      // state from an ordinary order detail.
      await visit(page, '/orders/999999', 'Sipariş Detayı');
      await expect(page.getByRole('alert')).toHaveText('Sipariş bulunamadı.');
    },
  },
];

/** Opens a screen from a fresh page: signed in through the app's own sign-in when it needs it. */
export async function openScreen(page: Page, screen: Screen): Promise<void> {
  // Waiting for home before moving on gives the entries a settled page with tabs to press. For the
  // home screen itself the same waits simply run twice and pass at once.
  if (screen.signedIn) {
    await signIn(page);
    await homeScreen.open(page);
  }
  await screen.open(page);
}
