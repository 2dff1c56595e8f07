import Box from '@mui/material/Box';

export function ProfileTab() {
  return <Box data-tab="profile_tab" />;
}
