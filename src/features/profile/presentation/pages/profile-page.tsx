import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { paths } from '@/config/paths';
import { localeMoney } from '@/core/format/money';
import { useNavigation } from '@/core/navigation';
import { useAppStore, useNotifier, usePagedQuery } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { BrandHeader } from '@/core/widgets/brand-header';
import { ScreenMain } from '@/core/widgets/screen-main';
import { StatTile, type StatTileProps } from '@/core/widgets/stat-tile';
import { authStateProvider } from '@/features/auth';
import { ordersProvider } from '@/features/orders';
import { balanceProvider } from '../../data/repositories/profile-queries';
import { initialsOf } from '../profile-initials';
import { LogoutDialog } from '../widgets/profile-logout-dialog';
import { useSignOut } from '../use-sign-out';

interface MenuEntry {
  readonly icon: ReactNode;
  readonly label: string;
  readonly path: string;
}

const menu: readonly MenuEntry[] = [
  { icon: <PersonOutlineIcon />, label: 'Hesap Ayarları', path: paths.accountSettings() },
  { icon: <LocationOnOutlinedIcon />, label: 'Adres Defteri', path: paths.addressBook() },
  { icon: <NotificationsNoneOutlinedIcon />, label: 'Bildirim Ayarları', path: paths.notificationSettings() },
  { icon: <HelpOutlineIcon />, label: 'Yardım & Destek', path: paths.help() },
  { icon: <InfoOutlinedIcon />, label: 'Hakkında', path: paths.about() },
];

function balanceText(balance: UseQueryResult<number>): string {
  if (balance.data !== undefined) return localeMoney(balance.data);
  return balance.isPending ? '…' : '—';
}

/** The order list's total: every order of the company, whatever its status. */
function useOrderCount(): string {
  const { items, total, isLoading, error } = usePagedQuery(ordersProvider(useAppStore()));
  if (items.length === 0 && isLoading) return '…';
  if (items.length === 0 && error !== undefined) return '—';
  return total.toLocaleString('tr-TR');
}

/** Who is signed in, the outstanding balance, the account menu and sign-out. */
export function ProfilePage() {
  const [{ user }] = useNotifier(authStateProvider);
  const balance = useQuery(balanceProvider(useAppStore()));
  const orderCount = useOrderCount();
  const navigation = useNavigation();
  const signOut = useSignOut();

  return (
    <Box sx={{ pb: 3 }}>
      <BrandHeader
        top={32}
        sx={{
          px: 3,
          pb: 7,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          color: colors.white,
        }}
      >
        <Avatar
          sx={{
            // As large as the initials it holds need.
            width: pxToRem(72),
            height: pxToRem(72),
            backgroundColor: alpha(colors.white, 0.2),
            border: `2px solid ${alpha(colors.white, 0.35)}`,
            color: colors.white,
            fontSize: pxToRem(26),
            fontWeight: 700,
          }}
        >
          {initialsOf(user?.fullName)}
        </Avatar>
        <Typography variant="titleLarge" component="h1" sx={{ color: colors.white, mt: 1.5 }}>
          {user?.fullName?.trim() || 'Kullanıcı'}
        </Typography>
        <Typography sx={{ color: colors.white, mt: 0.5, minHeight: '1.2em' }}>{user?.email ?? ''}</Typography>
      </BrandHeader>

      <ScreenMain>
        <Box sx={{ mx: 2, mt: -5, position: 'relative' }}>
          <AppCard>
            {/* Two equal cells; at a large text size a cell that no longer fits goes to a row of its own. */}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'stretch', rowGap: 2 }}>
              <StatCell
                align="start"
                icon={<AccountBalanceWalletOutlinedIcon />}
                color={colors.success}
                label="Bakiye"
                value={balanceText(balance)}
              />
              <Divider orientation="vertical" flexItem />
              <StatCell
                align="end"
                icon={<HistoryIcon />}
                color={colors.info}
                label="Toplam Sipariş"
                value={orderCount}
              />
            </Box>
          </AppCard>
        </Box>

        <Box sx={{ mx: 2, mt: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {menu.map((entry) => (
            <AppCard key={entry.path} padding={14} onTap={() => navigation.push(entry.path)}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
                <Box
                  sx={{
                    backgroundColor: colors.inputFill,
                    color: colors.mutedText,
                    borderRadius: '10px',
                    p: 1,
                    display: 'flex',
                    '& svg': { fontSize: pxToRem(20) },
                  }}
                >
                  {entry.icon}
                </Box>
                <Typography variant="bodyLarge" sx={{ flex: 1 }}>
                  {entry.label}
                </Typography>
                <ChevronRightIcon sx={{ color: colors.faintText }} />
              </Box>
            </AppCard>
          ))}
        </Box>

        <Box sx={{ mx: 2, mt: 3 }}>
          <AppButton variant="danger" label="Çıkış Yap" icon={<LogoutIcon />} expand onPressed={signOut.ask} />
        </Box>
      </ScreenMain>

      <LogoutDialog {...signOut.dialog} />
    </Box>
  );
}

/** One of three equally wide cells, named by its tile's caption. */
function StatCell({ align, ...tile }: StatTileProps & { align: 'start' | 'end' }) {
  return (
    <Box
      role="group"
      aria-label={tile.label}
      sx={{
        flex: '1 1 0',
        minWidth: 'min-content',
        display: 'flex',
        justifyContent: align === 'end' ? 'flex-end' : 'flex-start',
        px: 1,
      }}
    >
      <StatTile {...tile} />
    </Box>
  );
}
