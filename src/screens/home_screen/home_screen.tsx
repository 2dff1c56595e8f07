import Box from '@mui/material/Box';

/** The main page once a record exists: four tabs and the bottom bar. */
export function HomeScreen() {
  return <Box data-screen="home" sx={{ minHeight: '100%' }} />;
}
