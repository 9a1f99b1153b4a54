import IconButton, { type IconButtonProps } from '@mui/material/IconButton';

// A 48 px touch target that takes the room of the toolkit's 40 px button, so bars keep their layout.
const hitArea = { padding: '12px', margin: '-4px' } as const;
const edgeMargin = { start: { marginLeft: '-16px' }, end: { marginRight: '-16px' } } as const;

/** An icon button of a screen's top bar. */
export function AppBarIconButton({ edge, ...props }: Omit<IconButtonProps, 'sx'>) {
  return <IconButton edge={edge} sx={[hitArea, edge ? edgeMargin[edge] : false]} {...props} />;
}
