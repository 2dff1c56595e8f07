/** The scrolling column of a home tab: left-aligned, clear of the status bar. */
export const TAB_COLUMN_SX = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 3,
  px: 2.5,
  pt: 'calc(20px + env(safe-area-inset-top))',
  pb: 4,
} as const;
