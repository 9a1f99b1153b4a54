import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useAppStore, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import { AppCard } from '@/core/widgets/app-card';
import { snackBarProvider } from '@/core/widgets/snack-bar';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { authStateProvider } from '@/features/auth/presentation/providers/auth-provider';
import { notificationsRepositoryProvider } from '../../data/notifications-repository';
import { pushEnabledFor, pushSettingProvider } from '../providers/push-setting-provider';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { ScreenMain } from '@/core/widgets/screen-main';

/** Whether the backend sends pushes to this customer; the device stays registered either way. */
export function NotificationSettingsPage() {
  const store = useAppStore();
  const mounted = useMountedRef();
  const repository = useRead(notificationsRepositoryProvider);
  const setting = useRead(pushSettingProvider);
  const snackBar = useRead(snackBarProvider);
  // Read once when the screen opens.
  const [user] = useState(() => store.get(authStateProvider.stateAtom).user);
  const [_enabled, setEnabled] = useState(() => pushEnabledFor(store.get(pushSettingProvider.stateAtom), user));
  const [_saving, setSaving] = useState(false);
  const titleId = useId();
  const subtitleId = useId();

  const _onToggle = async (value: boolean) => {
    setEnabled(value);
    setSaving(true);
    try {
      await repository.setPushEnabled(value);
      if (user) setting.confirm(user, value);
    } catch {
      if (mounted.current) {
        setEnabled(!value);
        snackBar.show({ message: 'Bir hata oluştu, tekrar deneyin', durationMs: 4000 });
      }
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.pageBackground }}>
      <ScreenAppBar title="Bildirim Ayarları" />
      <ScreenMain sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <AppCard padding="12px 16px">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box sx={{ width: pxToRem(24), display: 'flex', justifyContent: 'center', color: colors.primary }}>
              {_saving ? (
                <CircularProgress size={20} thickness={5} aria-label="Kaydediliyor" />
              ) : (
                <NotificationsActiveOutlinedIcon />
              )}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {/* The switch's label, not a heading: a plain block. */}
              <Typography id={titleId} variant="bodyLarge" component="div" sx={{ fontWeight: 600 }}>
                Push Bildirimleri
              </Typography>
              <Typography id={subtitleId} variant="bodySmall" sx={{ color: colors.mutedText }}>
                Sipariş, fatura ve ödeme bildirimleri telefonunuza gelir
              </Typography>
            </Box>
            <Switch
              checked={_enabled}
              disabled={_saving}
              onChange={(_event, value) => void _onToggle(value)}
              slotProps={{
                input: { 'aria-labelledby': titleId, 'aria-describedby': subtitleId },
              }}
            />
          </Box>
        </AppCard>
      </ScreenMain>
    </Box>
  );
}
