import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * One unwrapped line: `text` at up to `maxFontSize`, then `trailing`, both
 * on one baseline. When the line is wider than its box, the text's size is
 * lowered until it fits (never below `minFontSize`), as a scale-down fit
 * does, instead of overflowing or wrapping.
 */
export function FitTextRow({
  text,
  trailing,
  maxFontSize,
  minFontSize = maxFontSize / 3,
  gap = 12,
  textSx,
}: {
  text: string;
  trailing: ReactNode;
  maxFontSize: number;
  minFontSize?: number;
  gap?: number;
  textSx?: SxProps<Theme>;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const trailingRef = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);

  useLayoutEffect(() => {
    const row = rowRef.current;
    const textNode = textRef.current;
    const trailingNode = trailingRef.current;
    if (!row || !textNode || !trailingNode) return;

    const fit = () => {
      // Width grows linearly with the size: measure at the maximum once, then scale.
      textNode.style.fontSize = `${maxFontSize}px`;
      const natural = textNode.getBoundingClientRect().width;
      const available = row.clientWidth - trailingNode.getBoundingClientRect().width - gap;
      let size = maxFontSize;
      if (natural > available && natural > 0) {
        size = Math.max(minFontSize, Math.floor(((maxFontSize * available) / natural) * 10) / 10);
      }
      textNode.style.fontSize = `${size}px`;
      setFontSize(size);
    };

    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(row);
    // The typeface arrives after the first layout and changes every width.
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    document.fonts?.addEventListener('loadingdone', fit);
    return () => {
      live = false;
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, maxFontSize, minFontSize, gap]);

  return (
    <Box
      ref={rowRef}
      sx={{ display: 'flex', alignItems: 'baseline', gap: `${gap}px`, minWidth: 0 }}
    >
      <Box
        component="span"
        ref={textRef}
        data-fit-font-size={fontSize}
        sx={[
          { whiteSpace: 'nowrap', flex: '0 0 auto' },
          ...(Array.isArray(textSx) ? textSx : [textSx]),
        ]}
        style={{ fontSize }}
      >
        {text}
      </Box>
      <Box component="span" ref={trailingRef} sx={{ flex: '0 0 auto', display: 'inline-flex' }}>
        {trailing}
      </Box>
    </Box>
  );
}
