import Box from '@mui/material/Box';

export function LearnTab() {
  return <Box data-tab="learn_tab" />;
}
