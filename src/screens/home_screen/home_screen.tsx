import Box from '@mui/material/Box';
import { CycleTab } from './cycle_tab';
import { HomeTab } from './home_tab';
import { LearnTab } from './learn_tab';
import { ProfileTab } from './profile_tab';

/** The main page once a record exists: four tabs and the bottom bar. */
export function HomeScreen() {
  return (
    <Box data-screen="home" sx={{ minHeight: '100%' }}>
      <HomeTab />
      <CycleTab />
      <LearnTab />
      <ProfileTab />
    </Box>
  );
}
