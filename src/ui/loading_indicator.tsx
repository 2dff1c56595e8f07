import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The plain page with a progress indicator in its centre, and nothing else. */
export function LoadingIndicator() {
  return (
    <Box
      data-screen="loading"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="Cargando" />
    </Box>
  );
}
