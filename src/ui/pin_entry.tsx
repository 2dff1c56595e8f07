import { forwardRef, useId, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import CircleIcon from '@mui/icons-material/Circle';

export const PIN_LENGTH = 4;
const PINK = '#F06292';

type BoxLook = 'filled' | 'next' | 'empty';

function lookOf(i: number, typed: number): BoxLook {
  if (i < typed) return 'filled';
  if (i === typed) return 'next';
  return 'empty';
}

/** Box i of the row, drawn from how many characters are typed. */
export function _buildPinBox(i: number, typed: number) {
  const look = lookOf(i, typed);
  const active = look !== 'empty';
  return (
    <Box
      key={i}
      data-pin-box={look}
      sx={{
        width: active ? 55 : 50,
        height: 65,
        borderRadius: '16px',
        boxSizing: 'border-box',
        background: look === 'filled' ? 'rgba(240, 98, 146, 0.078)' : '#FFFFFF',
        border: active ? `3px solid ${PINK}` : '2px solid #EEEEEE',
        boxShadow: active ? '0 0 10px rgba(240, 98, 146, 0.157)' : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'all 200ms ease',
      }}
    >
      {look === 'filled' && <CircleIcon sx={{ fontSize: 16, color: PINK }} />}
    </Box>
  );
}

export interface PinEntryProps {
  value: string;
  /** Called with the field's whole text at each change the user makes (never more than four characters). */
  onChange: (value: string) => void;
  /** Accessible name of the field. */
  label: string;
  /** While true nothing more can be typed (a check is running). */
  readOnly?: boolean;
  autoComplete?: string;
}

/**
 * Four boxes over a transparent text field that spans the row beneath them.
 * The characters are never drawn; a screen reader hears how many are typed.
 */
export const PinEntry = forwardRef<HTMLInputElement, PinEntryProps>(function PinEntry(
  { value, onChange, label, readOnly = false, autoComplete = 'off' },
  ref,
) {
  const typed = Math.min(value.length, PIN_LENGTH);
  // Two lock pages can be stacked: each field must point at its own count.
  const statusId = useId();
  return (
    <Box sx={{ position: 'relative', width: '100%', maxWidth: 320, mx: 'auto' }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        {[0, 1, 2, 3].map((i) => _buildPinBox(i, typed))}
      </Box>
      <input
        ref={ref}
        type="password"
        inputMode="numeric"
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellcheck={false}
        maxLength={PIN_LENGTH}
        aria-label={label}
        aria-describedby={statusId}
        readOnly={readOnly}
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) =>
          onChange(e.currentTarget.value.slice(0, PIN_LENGTH))
        }
        data-testid="pin-input"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
          cursor: 'pointer',
        }}
      />
      <span id={statusId} aria-live="polite" style={visuallyHidden}>
        {`${typed} de ${PIN_LENGTH} caracteres`}
      </span>
    </Box>
  );
});

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
