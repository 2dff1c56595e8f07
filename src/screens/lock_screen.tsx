import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { pinMatches } from '../models/cycle_data';
import { useRoute } from '../navigation/navigator_view';
import { useCycleProvider } from '../ui/cycle_store';
import { PIN_LENGTH, PinEntry } from '../ui/pin_entry';

export const LOCK_TITLE = 'Kirel App Protegida';
const SUBTITLE = 'Ingresa tu PIN para continuar';
const WRONG_PIN = 'PIN incorrecto. Inténtalo de nuevo.';

/** The PIN prompt over everything; it leaves only when the right PIN is typed. */
export function LockScreen() {
  const provider = useCycleProvider();
  const route = useRoute();
  const [pin, setPin] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [checking, setChecking] = useState(false);
  const focusNode = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // After the first frame.
    const id = requestAnimationFrame(() => focusNode.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);

  const _verifyPin = async (text: string) => {
    setPin(text);
    const stored = provider.cycleData?.pin ?? '';
    if (text.length === PIN_LENGTH) {
      setChecking(true);
      const ok = stored !== '' && (await pinMatches(text, stored).catch(() => false));
      if (!route.isShown()) return;
      setChecking(false);
      if (ok) {
        route.pop();
        return;
      }
      setErrorMessage(WRONG_PIN);
      setPin('');
      focusNode.current?.focus();
    } else if (errorMessage !== '') {
      setErrorMessage('');
    }
  };

  return (
    <Box
      sx={{
        minHeight: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        px: 3,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        textAlign: 'center',
      }}
    >
      <LockOutlined sx={{ fontSize: 64, color: '#F06292' }} />
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, color: '#2D2D2D', mt: 2 }}>
        {LOCK_TITLE}
      </Typography>
      <Typography sx={{ color: '#9E9E9E', mt: 1, mb: 4 }}>{SUBTITLE}</Typography>
      <PinEntry
        ref={focusNode}
        value={pin}
        onChange={(text) => void _verifyPin(text)}
        label="PIN"
        readOnly={checking}
      />
      {errorMessage !== '' && (
        <Typography role="alert" sx={{ fontSize: 12, color: '#FF5252', mt: 2 }}>
          {errorMessage}
        </Typography>
      )}
    </Box>
  );
}
