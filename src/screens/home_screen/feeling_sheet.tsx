import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import { RouteSheet } from '../../navigation/route_overlays';
import { useRoute } from '../../navigation/navigator_view';
import { DARK_TEXT, PINK } from '../../theme/app_theme';
import { argbCss } from '../../ui/colors';
import { useCycleProvider } from '../../ui/cycle_store';
import { EMOJI_FONT_FAMILY } from '../../ui/emoji';
import {
  painSelection,
  painValue,
  togglePain,
  type FeelingCategory,
  type FeelingOption,
} from './feeling_options';

const CLOSE_LABEL = 'Cerrar';
const DONE_LABEL = 'Listo';
const NAVY = '#1A1C2E';
const PALE_BORDER = '#F5F5F5';

/**
 * The options of one check-in category. `todayValues` is today's entry as it
 * was when the sheet opened; it is not refreshed while the sheet is open.
 */
export function FeelingSheet({
  category,
  todayValues,
}: {
  category: FeelingCategory;
  todayValues: ReadonlyMap<string, string>;
}) {
  const provider = useCycleProvider();
  const route = useRoute();
  const [selectedPains, setSelectedPains] = useState(() => painSelection(todayValues.get('pain')));

  const isSelected = (option: FeelingOption) =>
    category.multiple
      ? selectedPains.includes(option.label)
      : todayValues.get(category.key) === option.label;

  const _choose = (option: FeelingOption) => {
    if (!route.isShown()) return;
    if (category.multiple) {
      setSelectedPains((list) => togglePain(list, option.label));
      return;
    }
    // The write runs on in the background; the sheet does not wait for it.
    void provider.updateDailyLog(category.key, option.label);
    route.pop();
  };

  const _confirm = () => {
    if (!route.isShown()) return;
    void provider.updateDailyLog(category.key, painValue(selectedPains));
    route.pop();
  };

  const _buildOption = (option: FeelingOption) => {
    const selected = isSelected(option);
    return (
      <ButtonBase
        key={option.label}
        aria-pressed={selected}
        data-option={option.label}
        onClick={() => _choose(option)}
        sx={{
          // Buttons do not inherit the typeface by default.
          fontFamily: 'inherit',
          width: '100%',
          minHeight: 60,
          justifyContent: 'flex-start',
          gap: 2,
          px: 2.5,
          py: 1.5,
          borderRadius: '16px',
          border: `2px solid ${selected ? PINK : PALE_BORDER}`,
          background: selected ? argbCss(0xfff06292, 20) : '#FFFFFF',
          transition: 'background-color 150ms ease, border-color 150ms ease',
        }}
      >
        <Box
          component="span"
          aria-hidden
          sx={{ fontSize: 24, lineHeight: 1, fontFamily: EMOJI_FONT_FAMILY }}
        >
          {option.icon}
        </Box>
        <Box
          component="span"
          sx={{ fontSize: 16, fontWeight: selected ? 700 : 500, color: DARK_TEXT }}
        >
          {option.label}
        </Box>
        {selected && (
          <CheckCircle aria-hidden data-check sx={{ ml: 'auto', color: PINK, fontSize: 24 }} />
        )}
      </ButtonBase>
    );
  };

  return (
    <RouteSheet label={category.title}>
      <Box sx={{ p: 1, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <Box
          data-feeling-sheet={category.key}
          sx={{
            background: '#FFFFFF',
            borderRadius: '24px',
            p: 3,
            pt: 2.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 0.5 }}>
            <Box
              component="span"
              aria-hidden
              sx={{ fontSize: 28, lineHeight: 1, fontFamily: EMOJI_FONT_FAMILY }}
            >
              {category.emoji}
            </Box>
            <Typography
              component="h2"
              sx={{ fontSize: 20, fontWeight: 700, color: DARK_TEXT, flex: 1 }}
            >
              {category.title}
            </Typography>
            <IconButton
              aria-label={CLOSE_LABEL}
              onClick={() => route.pop()}
              sx={{
                width: 36,
                height: 36,
                background: PALE_BORDER,
                '&:hover': { background: '#EEEEEE' },
                // A 48 px target around the small disc.
                '&::after': { content: '""', position: 'absolute', inset: -6 },
              }}
            >
              <Close sx={{ fontSize: 20, color: '#757575' }} />
            </IconButton>
          </Box>
          {category.options.map(_buildOption)}
          {category.multiple && (
            <Button
              onClick={_confirm}
              sx={{
                mt: 1,
                backgroundColor: NAVY,
                color: '#FFFFFF',
                '&:hover': { backgroundColor: NAVY },
              }}
            >
              {DONE_LABEL}
            </Button>
          )}
        </Box>
      </Box>
    </RouteSheet>
  );
}
