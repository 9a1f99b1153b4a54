import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '@/core/theme/colors';
import { fontFamilies } from '@/core/theme/fonts';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { OrderEntity } from '../../domain/entities/order-entity';

const headLook = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  flexWrap: 'wrap',
  gap: 1,
} as const;
const numberLook = {
  fontFamily: fontFamilies.jetBrainsMono,
  fontWeight: 600,
  color: colors.primary,
  minWidth: 0,
  overflowWrap: 'anywhere',
} as const;

/** An order's number and, at the far end, its status: the top line of its card and of its detail. */
export function OrderHeadline({ order }: { order: Pick<OrderEntity, 'orderNumber' | 'status'> }) {
  return (
    <Box sx={headLook}>
      <Typography sx={numberLook}>{order.orderNumber}</Typography>
      <StatusBadge status={order.status} />
    </Box>
  );
}
