import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/**
 * Draws `render(value)`; when `value` changes, the old drawing fades out
 * while the new one fades in, both in the same place. The same value
 * redraws in place with no transition, and the first one appears without one.
 */
export function CrossFade({
  value,
  render,
  durationMs = 500,
}: {
  value: string;
  render: (value: string) => ReactNode;
  durationMs?: number;
}) {
  const [current, setCurrent] = useState(value);
  const [leaving, setLeaving] = useState<string[]>([]);

  // Adjusted while rendering, so the new value is never a frame late.
  if (current !== value) {
    setLeaving((old) => [...old.filter((v) => v !== value && v !== current), current]);
    setCurrent(value);
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const fade = (name: string) => ({
    animation: `${name} ${durationMs}ms ease-in-out both`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  });
  const fading = leaving.length > 0;

  return (
    <Box sx={{ display: 'grid' }}>
      {leaving.map((v) => (
        <Box
          key={`leaving:${v}`}
          aria-hidden
          data-crossfade="leaving"
          sx={{ gridArea: '1 / 1', pointerEvents: 'none', ...fade(fadeOut.toString()) }}
        >
          {render(v)}
        </Box>
      ))}
      <Box
        key={`shown:${current}`}
        data-crossfade="shown"
        sx={{ gridArea: '1 / 1', ...(fading ? fade(fadeIn.toString()) : {}) }}
      >
        {render(current)}
      </Box>
    </Box>
  );
}
