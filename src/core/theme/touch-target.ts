/** The smallest area a finger can hit reliably, in CSS px whatever the glyph's size. */
export const MIN_TOUCH_TARGET_PX = 48;

/**
 * Pads a control's hit area to the minimum touch target without changing its look: an
 * invisible layer centred on the control, as large as the control or the minimum, whichever
 * is larger. The control must be its own containing block (MUI's button base is).
 */
export const touchTargetArea = {
  content: '""',
  position: 'absolute',
  inset: `min(0px, calc((100% - ${MIN_TOUCH_TARGET_PX}px) / 2))`,
} as const;
