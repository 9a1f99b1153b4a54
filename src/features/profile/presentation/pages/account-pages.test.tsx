import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { version } from '../../../../../package.json';
import { Env } from '@/config/env';
import { statusVocabulary } from '@/core/widgets/status-badge';
import { authStateProvider } from '@/features/auth';
import { signInAs } from '@/features/auth/testing/session-fixtures';
import { pushSettingProvider } from '@/features/notifications';
import { appStore } from '@/test/app-store';
import { server } from '@/test/msw-server';
import { recordRequests } from '@/test/record-requests';
import { renderInApp } from '@/test/render-in-app';
import { AboutPage } from './about-page';
import { AccountSettingsPage } from './account-settings-page';
import { AddressBookPage } from './address-book-page';
import { HelpPage } from './help-page';

const ayse = {
  id: 42,
  email: 'demo@velmirt.test',
  full_name: 'Ayşe Yılmaz',
  phone: '0532 111 22 33',
  company_name: 'Yılmaz Gıda A.Ş.',
  push_enabled: false,
};

function signedInStore(json: Record<string, unknown> = ayse) {
  const store = appStore();
  signInAs(store, json);
  return store;
}

/** The value shown under a field's label. */
const fieldValue = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;

describe('AccountSettingsPage', () => {
  it('shows the customer as the session holds them, a dash for what it does not hold', () => {
    renderInApp(<AccountSettingsPage />, { store: signedInStore() });
    expect(['Ad Soyad', 'E-posta', 'Telefon', 'Firma'].map(fieldValue)).toEqual([
      'Ayşe Yılmaz',
      'demo@velmirt.test',
      '0532 111 22 33',
      'Yılmaz Gıda A.Ş.',
    ]);

    renderInApp(<AccountSettingsPage />, { store: signedInStore({ id: 7, email: 'x@velmirt.test', phone: '  ' }) });
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it('shows the push setting as last confirmed and opens its screen', async () => {
    const onPush = vi.fn();
    const store = signedInStore();
    renderInApp(<AccountSettingsPage />, { store, onPush });
    const row = screen.getByRole('button', { name: /Push Bildirimleri/ });
    expect(row).toHaveTextContent('Kapalı');

    const user = store.get(authStateProvider.stateAtom).user!;
    pushSettingProvider.read(store).confirm(user, true);
    expect(await within(row).findByText('Açık')).toBeInTheDocument();

    await userEvent.click(row);
    expect(onPush).toHaveBeenCalledWith('/settings/notifications');
  });

  it.each([
    [
      'says the link went to the own address',
      () => HttpResponse.json({ message: 'ok' }),
      'Şifre sıfırlama bağlantısı demo@velmirt.test adresine gönderildi.',
    ],
    [
      'says why when the link could not be sent',
      () => HttpResponse.error(),
      'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [
      'says how long to wait when asked too often',
      () => HttpResponse.json({ detail: 'Çok fazla deneme yapıldı.' }, { status: 429, headers: { 'Retry-After': '45' } }),
      'Çok fazla deneme yapıldı. 45 saniye sonra tekrar deneyin.',
    ],
  ])('"Şifremi Değiştir" %s', async (_case, answer, message) => {
    const { bodies } = recordRequests('post', '/auth/forgot-password', answer);
    renderInApp(<AccountSettingsPage />, { store: signedInStore() });

    await userEvent.click(screen.getByRole('button', { name: 'Şifremi Değiştir' }));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(bodies).toEqual([{ email: 'demo@velmirt.test' }]);
    expect(screen.getByRole('button', { name: 'Şifremi Değiştir' })).toBeEnabled();
  });
});

describe('the company contact', () => {
  it.each([
    ['Adres Defteri', () => <AddressBookPage />],
    ['Yardım & Destek', () => <HelpPage />],
  ])('on "%s" opens the mail and phone apps', (_title, page) => {
    renderInApp(page());
    expect(screen.getByRole('link', { name: new RegExp(`^E-posta ${Env.supportEmail}`) })).toHaveAttribute(
      'href',
      `mailto:${Env.supportEmail}`,
    );
    expect(screen.getByRole('link', { name: /^Telefon/ })).toHaveAttribute('href', 'tel:+902125550101');
  });
});

describe('HelpPage', () => {
  it('shows every label of the status vocabulary once, each in its own colour', () => {
    renderInApp(<HelpPage />);
    const guide = within(screen.getByRole('region', { name: 'Durum rozetleri ne anlama gelir?' }));
    const labels = [...new Set(statusVocabulary.map((entry) => entry.label))];
    for (const label of labels) expect(guide.getAllByText(label)).toHaveLength(1);
    expect(guide.getByText('Tükendi')).toHaveStyle({ color: 'rgb(197, 32, 32)' });
  });
});

describe('AboutPage', () => {
  const licences = [
    {
      name: '@mui/material',
      version: '9.6.0',
      license: 'MIT',
      text: 'The MIT License (MIT)\n\nCopyright (c) Material-UI',
    },
    { name: 'react', version: '19.3.1', license: 'MIT', text: '' },
  ];

  it('shows the version and each bundled licence, a row opening to its text', async () => {
    server.use(http.get('*/licenses.json', () => HttpResponse.json(licences)));
    renderInApp(<AboutPage />);

    expect(screen.getByText('Sürüm', { selector: 'dt' }).nextElementSibling).toHaveTextContent(version);
    const list = within(await screen.findByRole('list', { name: 'Lisanslar' }));
    const mui = list.getByRole('button', { name: /@mui\/material/ });
    expect(mui).toHaveTextContent('9.6.0 · MIT');
    expect(list.getByRole('button', { name: /react/ })).toBeDisabled();

    await userEvent.click(mui);
    expect(mui).toHaveAttribute('aria-expanded', 'true');
    expect(list.getByText(/Copyright \(c\) Material-UI/)).toBeInTheDocument();
  });

  it('says the list could not be loaded and loads it again on request', async () => {
    let fail = true;
    server.use(
      http.get('*/licenses.json', () => (fail ? new HttpResponse(null, { status: 404 }) : HttpResponse.json(licences))),
    );
    renderInApp(<AboutPage />);

    expect(await screen.findByText('Lisans listesi yüklenemedi')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByRole('list', { name: 'Lisanslar' })).toBeInTheDocument();
  });
});
