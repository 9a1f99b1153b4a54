import IconButton, { type IconButtonProps } from '@mui/material/IconButton';

// A 48 px touch target that takes the room of the toolkit's 40 px button, so bars keep their layout.
// With larger text the glyph and the target grow, and the margin turns into 4 px of room above and
// below (at 150 % text and more), so the target never reaches past its bar to the controls under it.
const roomAbove = 'clamp(-4px, 1rem - 20px, 4px)';
const hitArea = { padding: '12px', margin: `${roomAbove} -4px` } as const;
const edgeMargin = { start: { marginLeft: '-16px' }, end: { marginRight: '-16px' } } as const;

/** An icon button of a screen's top bar. */
export function AppBarIconButton({ edge, ...props }: Omit<IconButtonProps, 'sx'>) {
  return <IconButton edge={edge} sx={[hitArea, edge ? edgeMargin[edge] : false]} {...props} />;
}
