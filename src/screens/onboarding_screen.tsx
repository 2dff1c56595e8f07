import Box from '@mui/material/Box';

/** The first-run page that creates the record and the PIN. */
export function OnboardingScreen() {
  return <Box data-screen="onboarding" sx={{ minHeight: '100%' }} />;
}
