import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useId } from 'react';
import { Env } from '@/config/env';
import type { BankAccount } from '@/config/bank-accounts';
import { localeMoney } from '@/core/format/money';
import { useAppStore, useKeptFailure, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { ErrorNote } from '@/core/widgets/error-note';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { balanceProvider } from '../../data/repositories/profile-queries';
import { AccountScreen } from '../widgets/account-screen';
import { AccountSection } from '../widgets/account-section';

/** "TR650001000012345678905001" as it is printed: in groups of four. */
const printedIban = (iban: string) => iban.replace(/(.{4})(?=.)/g, '$1 ');

function CurrentBalance() {
  const balance = useQuery(balanceProvider(useAppStore()));
  const failure = useKeptFailure(balance);
  if (balance.data === undefined && failure) {
    return <ErrorNote title="Bakiye alınamadı" error={failure} onRetry={() => void balance.refetch()} />;
  }
  return (
    <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 700 }}>
      {balance.data === undefined ? '…' : localeMoney(balance.data)}
    </Typography>
  );
}

function AccountEntry({ account }: { account: BankAccount }) {
  const titleId = useId();
  const snackBar = useRead(snackBarProvider);
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(account.iban);
      snackBar.show({ message: 'IBAN kopyalandı', tone: 'success' });
    } catch {
      snackBar.show({ message: 'IBAN kopyalanamadı; numarayı basılı tutup kopyalayın', tone: 'error' });
    }
  };
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Typography id={titleId} variant="titleMedium" component="h3">
        {account.bank}
      </Typography>
      <Typography sx={{ color: colors.mutedText }}>{account.holder}</Typography>
      <Typography
        sx={{ fontFamily: '"JetBrains Mono", monospace', overflowWrap: 'anywhere', userSelect: 'all', my: 0.5 }}
      >
        {printedIban(account.iban)}
      </Typography>
      <AppButton variant="secondary" label="IBAN'ı Kopyala" icon={<ContentCopyIcon />} onPressed={() => void copy()} />
    </Box>
  );
}

/** Where and how much to pay: the current balance and the company's bank accounts. */
export function PaymentPage() {
  return (
    <AccountScreen title="Ödeme Yap">
      <AccountSection title="Güncel Bakiye">
        <CurrentBalance />
      </AccountSection>
      <AccountSection title="Banka Hesapları" padding={0}>
        {Env.bankAccounts.map((account, index) => (
          <Fragment key={account.iban}>
            {index > 0 && <Divider />}
            <AccountEntry account={account} />
          </Fragment>
        ))}
      </AccountSection>
      <Typography sx={{ color: colors.mutedText }}>Havale veya EFT açıklamasına firma adınızı yazın.</Typography>
    </AccountScreen>
  );
}
