import Box from '@mui/material/Box';

export function CycleTab() {
  return <Box data-tab="cycle_tab" />;
}
