import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useMutation } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { errorMessage } from '@/core/error/error-message';
import { useAppStore, useRead } from '@/core/state';
import { colors } from '@/core/theme/colors';
import { pxToRem } from '@/core/theme/typography';
import { AppCard } from '@/core/widgets/app-card';
import { useSubmit } from '@/core/widgets/use-submit';
import { authStateProvider } from '@/features/auth';
import { notificationsRepositoryProvider } from '../../data/repositories/notifications-repository';
import { pushEnabledFor, pushSettingProvider } from '../providers/push-setting-provider';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { ScreenMain } from '@/core/widgets/screen-main';

/** Whether the backend sends pushes to this customer; the device stays registered either way. */
export function NotificationSettingsPage() {
  const store = useAppStore();
  const repository = useRead(notificationsRepositoryProvider);
  const setting = useRead(pushSettingProvider);
  // Read once when the screen opens.
  const [user] = useState(() => store.get(authStateProvider.stateAtom).user);
  const [enabled, setEnabled] = useState(() => pushEnabledFor(store.get(pushSettingProvider.stateAtom), user));
  const { busy: saving, submit } = useSubmit();
  const titleId = useId();
  const subtitleId = useId();

  const change = useMutation({
    mutationFn: (value: boolean) => repository.setPushEnabled(value),
    // Also once the screen has gone: the server has taken the change.
    onSuccess: (_answer, value) => {
      if (user) setting.confirm(user, value);
    },
  });

  // The switch moves at once and goes back if the server refuses.
  const toggle = (value: boolean) =>
    void submit(
      async () => {
        setEnabled(value);
        try {
          await change.mutateAsync(value);
        } catch (error) {
          return errorMessage(error);
        }
        return undefined;
      },
      { onFailure: () => setEnabled(!value) },
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.pageBackground }}>
      <ScreenAppBar title="Bildirim Ayarları" />
      <ScreenMain sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <AppCard padding="12px 16px">
          {/* Where a word of the label is wider than the room beside the switch, the switch goes below. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2 }}>
            <Box sx={{ width: pxToRem(24), display: 'flex', justifyContent: 'center', color: colors.primary }}>
              {saving ? (
                <CircularProgress size={20} thickness={5} aria-label="Kaydediliyor" />
              ) : (
                <NotificationsActiveOutlinedIcon />
              )}
            </Box>
            <Box sx={{ flex: 1 }}>
              {/* The switch's label, not a heading: a plain block. */}
              <Typography id={titleId} variant="bodyLarge" component="div" sx={{ fontWeight: 600 }}>
                Push Bildirimleri
              </Typography>
              <Typography id={subtitleId} variant="bodySmall" sx={{ color: colors.mutedText }}>
                Sipariş, fatura ve ödeme bildirimleri telefonunuza gelir
              </Typography>
            </Box>
            <Switch
              sx={{ ml: 'auto' }}
              checked={enabled}
              disabled={saving}
              onChange={(_event, value) => toggle(value)}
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
