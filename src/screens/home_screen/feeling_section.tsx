import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import type { DayLog } from '../../models/cycle_data';
import { useNavigator } from '../../navigation/navigator_view';
import { DARK_TEXT, PINK } from '../../theme/app_theme';
import { useCycleProvider } from '../../ui/cycle_store';
import { EMOJI_FONT_FAMILY } from '../../ui/emoji';
import { FEELING_CATEGORIES, feelingCardText, type FeelingCategory } from './feeling_options';
import { FeelingSheet } from './feeling_sheet';

const TITLE = '¿Cómo te sientes hoy?';
const UNSET_SPOKEN = 'sin registrar, toca para elegir';

/** The daily check-in: four cards drawn from today's entry, each opening its sheet. */
export function FeelingSection({ todayLog }: { todayLog: DayLog | null }) {
  const provider = useCycleProvider();
  const navigator = useNavigator();
  const log: ReadonlyMap<string, string> = todayLog ?? new Map<string, string>();

  const _showFeelingModal = (category: FeelingCategory) => {
    // Read once, and copied: the record's entry changes in place at the next write.
    const values = new Map(provider.todayLog ?? []);
    void navigator.push(<FeelingSheet category={category} todayValues={values} />, {
      kind: 'sheet',
      name: `feeling_${category.key}`,
    });
  };

  const _buildFeelingItem = (category: FeelingCategory, value: string | undefined) => {
    const hasValue = value !== undefined;
    const accent = hasValue ? PINK : '#9E9E9E';
    return (
      <ButtonBase
        key={category.key}
        data-feeling-card={category.key}
        aria-label={`${category.cardLabel}: ${hasValue ? value : UNSET_SPOKEN}`}
        onClick={() => _showFeelingModal(category)}
        sx={{
          // Buttons do not inherit the typeface by default.
          fontFamily: 'inherit',
          width: '20vw',
          minHeight: 96,
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 0.5,
          px: 0.5,
          py: 1.5,
          background: '#FFFFFF',
          border: `1px solid ${hasValue ? PINK : '#F5F5F5'}`,
          borderRadius: '18px',
          boxShadow: '0 2px 8px rgba(240, 98, 146, 0.06)',
        }}
      >
        <Box
          component="span"
          aria-hidden
          sx={{ fontSize: 32, lineHeight: 1.2, fontFamily: EMOJI_FONT_FAMILY }}
        >
          {category.emoji}
        </Box>
        <Box
          component="span"
          sx={{ fontSize: 10, fontWeight: 700, color: DARK_TEXT, letterSpacing: '0.03em' }}
        >
          {category.cardLabel}
        </Box>
        <Box
          component="span"
          data-feeling-text
          sx={{ fontSize: 10, lineHeight: 1.3, color: accent, whiteSpace: 'nowrap' }}
        >
          {feelingCardText(value)}
        </Box>
      </ButtonBase>
    );
  };

  return (
    <Box component="section" aria-labelledby="feeling-title">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Typography
          id="feeling-title"
          component="h2"
          sx={{ fontSize: 20, fontWeight: 700, color: DARK_TEXT }}
        >
          {TITLE}
        </Typography>
        <FavoriteBorderRounded aria-hidden sx={{ color: PINK, fontSize: 22 }} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {FEELING_CATEGORIES.map((c) => _buildFeelingItem(c, log.get(c.key)))}
      </Box>
    </Box>
  );
}
