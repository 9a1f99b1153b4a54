import { useQuery } from '@tanstack/react-query';
import LinearProgress from '@mui/material/LinearProgress';
import { paths } from '@/config/paths';
import { errorMessage } from '@/core/error/error-message';
import { localeMoney } from '@/core/format/money';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useKeptFailure } from '@/core/state';
import { textClass } from '@/core/theme/plain-styles';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { LastUpdated } from '@/core/widgets/last-updated';
import { balanceProvider } from '@/features/profile';
import './home-balance-card.css';

const CAPTION = `${textClass('bodySmall')} home-balance__caption`;
const FIGURE = `${textClass('headlineSmall')} home-balance__figure`;
const progressLook = { mt: 1.5, mr: 2, borderRadius: 2 } as const;

/** The current account balance, with the way to pay it. */
export function HomeBalanceCard() {
  const balance = useQuery(balanceProvider(useAppStore()));
  const failure = useKeptFailure(balance);
  const navigation = useNavigation();

  return (
    <div role="region" aria-label="Cari Bakiye" className="home-balance">
      <AppCard padding={20}>
        <div className="home-balance__content">
          <div className="home-balance__text">
            <p className={CAPTION}>Cari Bakiye</p>
            {balance.isPending ? (
              <LinearProgress aria-label="Bakiye yükleniyor" sx={progressLook} />
            ) : (
              <p className={FIGURE}>{balance.data === undefined ? '₺—' : localeMoney(balance.data)}</p>
            )}
            {balance.data === undefined && failure && <p className={CAPTION}>{errorMessage(failure)}</p>}
          </div>
          <AppButton variant="secondary" label="Ödeme Yap" onPressed={() => navigation.push(paths.payment())} />
        </div>
      </AppCard>
      <LastUpdated updatedAt={balance.dataUpdatedAt} stale={balance.isStale} fetching={balance.isFetching} />
    </div>
  );
}
