import Box from '@mui/material/Box';

export function HomeTab() {
  return <Box data-tab="home_tab" />;
}
