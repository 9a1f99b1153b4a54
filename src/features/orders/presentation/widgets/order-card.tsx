import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { dayMonthYear } from '@/core/format/date';
import { localeMoney } from '@/core/format/money';
import { colors } from '@/core/theme/colors';
import { AppCard } from '@/core/widgets/app-card';
import type { OrderEntity } from '../../domain/entities/order-entity';
import { OrderHeadline } from './order-headline';

// Styles are hoisted so a card drawn again costs no new style objects.
const factsLook = { display: 'flex', flexWrap: 'wrap', columnGap: '1rem', mt: '0.5rem' } as const;
const mutedLook = { color: colors.mutedText } as const;
const amountLook = { fontWeight: 700, textAlign: 'right', mt: '0.5rem' } as const;

/** One order of the list: number, status, date, line count and amount; a tap opens it. */
export const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: OrderEntity;
  onOpen: (order: OrderEntity) => void;
}) {
  return (
    <AppCard onTap={() => onOpen(order)}>
      <OrderHeadline order={order} />
      <Box sx={factsLook}>
        <Typography variant="bodySmall" sx={mutedLook}>
          {dayMonthYear(order.createdAt)}
        </Typography>
        <Typography variant="bodySmall" sx={mutedLook}>
          {order.items.length} kalem
        </Typography>
      </Box>
      {/* The API gives orders their net amount only. */}
      <Typography sx={amountLook}>
        {localeMoney(order.totalAmount)}{' '}
        <Typography component="span" variant="bodySmall" sx={mutedLook}>
          KDV hariç
        </Typography>
      </Typography>
    </AppCard>
  );
});
