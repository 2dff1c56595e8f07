import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Cloud from '@mui/icons-material/Cloud';
import Face3 from '@mui/icons-material/Face3';
import Favorite from '@mui/icons-material/Favorite';
import LightbulbOutlineRounded from '@mui/icons-material/LightbulbOutlineRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useNavigator } from '../../navigation/navigator_view';
import type { CycleProvider } from '../../services/cycle_provider';
import { formatLongDate } from '../../services/date_format';
import { AVATAR_HOST, AVATAR_SEED } from '../../settings';
import { DARK_TEXT, GREY_TEXT, PINK } from '../../theme/app_theme';
import { argbCss } from '../../ui/colors';
import { CrossFade } from '../../ui/cross_fade';
import { useCycleStore } from '../../ui/cycle_store';
import { EcoIcon } from '../../ui/eco_icon';
import { FitTextRow } from '../../ui/fit_text_row';
import { useLocalDay } from '../../ui/local_day';
import { productImages, StoreScreen } from '../store_screen';
import { FeelingSection } from './feeling_section';
import { TAB_COLUMN_SX } from '../../ui/tab_layout';

const PALE_PINK = '#FCE4EC';
const STORE_LABEL = 'Abrir la tienda';
const CURRENT_PHASE = 'FASE ACTUAL';

/** The same picture for everyone: a fixed face with dark hair. */
export const AVATAR_URL = `https://${AVATAR_HOST}/7.x/avataaars/png?${new URLSearchParams({
  seed: AVATAR_SEED,
  hairColor: '2c1b18',
}).toString()}`;

/**
 * The today tab: greeting and date, the phase card, the advice of the day
 * and the check-in. Everything comes from the store; it keeps no state.
 */
export function HomeTab() {
  const provider = useCycleStore();
  // The store announces no new day: redraw when the date changes under us.
  useLocalDay(provider);
  const navigator = useNavigator();

  if (provider.cycleData === null) return <Box data-tab="home_tab" />;

  const _openStore = () => {
    void navigator.push(<StoreScreen productImages={productImages} />, {
      kind: 'page',
      name: 'store',
    });
  };

  return (
    <Box data-tab="home_tab" sx={TAB_COLUMN_SX}>
      {_buildHeader(provider, provider.cycleData.userName, _openStore)}
      {_buildPhaseCard(provider)}
      {_buildInsightCard(provider)}
      {_buildFeelingSection(provider)}
    </Box>
  );
}

function _buildHeader(provider: CycleProvider, userName: string, openStore: () => void) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          flex: '0 0 auto',
          width: 52,
          height: 52,
          borderRadius: '50%',
          background: PALE_PINK,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Face3 sx={{ fontSize: 30, color: PINK }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography
          component="h1"
          data-greeting
          sx={{
            fontSize: 22,
            fontWeight: 700,
            lineHeight: 1.25,
            color: DARK_TEXT,
            // The name exactly as stored, blanks included.
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {`¡Hola, ${userName}! 👋`}
        </Typography>
        <Typography data-date-line sx={{ fontSize: 13, fontWeight: 700, color: PINK, mt: 0.25 }}>
          {formatLongDate(provider.now())}
        </Typography>
      </Box>
      <IconButton
        aria-label={STORE_LABEL}
        onClick={openStore}
        sx={{
          flex: '0 0 auto',
          width: 48,
          height: 48,
          background: '#FFFFFF',
          boxShadow: '0 4px 14px rgba(240, 98, 146, 0.14)',
          '&:hover': { background: '#FFFFFF' },
        }}
      >
        <ShoppingCartOutlined sx={{ fontSize: 24, color: '#424242' }} />
      </IconButton>
    </Box>
  );
}

const whitePill = {
  display: 'inline-flex',
  alignItems: 'center',
  borderRadius: '999px',
  background: 'rgba(255, 255, 255, 0.22)',
  color: '#FFFFFF',
  fontWeight: 700,
  lineHeight: 1.2,
} as const;

function _buildPhaseCard(provider: CycleProvider) {
  return (
    <Box
      data-phase-card
      sx={{
        position: 'relative',
        minHeight: 220,
        boxSizing: 'border-box',
        borderRadius: '28px',
        background: 'linear-gradient(to bottom right, #F06292, #E91E63)',
        boxShadow: '0 12px 24px rgba(233, 30, 99, 0.22)',
        color: '#FFFFFF',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      {_buildPhaseDecoration()}
      <Box sx={{ position: 'relative', zIndex: 1, width: '100%' }}>
        <Box
          component="span"
          sx={{ ...whitePill, px: 1.5, py: 0.5, fontSize: 12, letterSpacing: '0.12em' }}
        >
          {CURRENT_PHASE}
        </Box>
        <Box sx={{ mt: 0.5 }}>
          <FitTextRow
            text={provider.currentPhase}
            maxFontSize={50}
            gap={10}
            textSx={{ fontWeight: 700, lineHeight: 1.15, color: '#FFFFFF' }}
            trailing={
              <Box
                component="span"
                data-day-pill
                sx={{ ...whitePill, px: 1.25, py: 0.5, fontSize: 14 }}
              >
                {`Día ${Math.trunc(provider.currentDay)}`}
              </Box>
            }
          />
        </Box>
        <Typography
          data-phase-text
          sx={{ fontSize: 15, lineHeight: 1.4, color: '#FFFFFF', maxWidth: '50vw', mt: 0.75 }}
        >
          {provider.phaseDescription}
        </Typography>
      </Box>
    </Box>
  );
}

/** Sphere, rings, clouds and leaf: the same for every phase, purely decorative. */
function _buildPhaseDecoration() {
  const disc = (size: number, background: string) => ({
    position: 'absolute',
    width: size,
    height: size,
    top: (180 - size) / 2,
    left: (180 - size) / 2,
    borderRadius: '50%',
    background,
  });
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: -16,
        right: -16,
        width: 180,
        height: 180,
        pointerEvents: 'none',
      }}
    >
      <Box sx={disc(180, 'rgba(255, 255, 255, 0.10)')} />
      <Box sx={disc(142, 'rgba(255, 255, 255, 0.16)')} />
      <Box
        sx={{
          ...disc(100, 'radial-gradient(circle at 34% 30%, #F8BBD0 0%, #F48FB1 30%, #EC407A 100%)'),
          boxShadow: '0 8px 18px rgba(173, 20, 87, 0.28)',
        }}
      />
      <Cloud sx={{ position: 'absolute', right: 18, bottom: 34, fontSize: 38, color: '#FFFFFF' }} />
      <Cloud
        sx={{
          position: 'absolute',
          right: 50,
          bottom: 22,
          fontSize: 24,
          color: '#FFFFFF',
          opacity: 0.9,
        }}
      />
      <EcoIcon
        sx={{
          position: 'absolute',
          left: 26,
          bottom: 30,
          fontSize: 30,
          color: 'rgba(255, 255, 255, 0.35)',
          transform: 'rotate(-20deg)',
        }}
      />
    </Box>
  );
}

function _buildInsightCard(provider: CycleProvider) {
  return (
    <Box
      data-insight-card
      sx={{
        position: 'relative',
        background: '#FFFFFF',
        borderRadius: '24px',
        boxShadow: '0 6px 20px rgba(240, 98, 146, 0.08)',
        p: 2.5,
        pb: 3,
        minHeight: 150,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            flex: '0 0 auto',
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: PALE_PINK,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LightbulbOutlineRounded sx={{ fontSize: 22, color: PINK }} />
        </Box>
        <Typography
          component="h2"
          data-advice-header
          sx={{ fontSize: 16, fontWeight: 700, color: DARK_TEXT, lineHeight: 1.3 }}
        >
          {provider.adviceHeader}
        </Typography>
      </Box>
      <Box sx={{ mt: 1.5, pr: '92px' }} aria-live="polite">
        <CrossFade
          value={provider.dynamicAdvice}
          render={(text) => (
            <Typography data-advice sx={{ fontSize: 14, lineHeight: 1.6, color: GREY_TEXT }}>
              {text}
            </Typography>
          )}
        />
      </Box>
      <InsightAvatar />
    </Box>
  );
}

/** The little figure at the advice card's corner; its face comes over the network. */
function InsightAvatar() {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      aria-hidden
      data-avatar
      sx={{
        position: 'absolute',
        right: -8,
        bottom: -10,
        width: 100,
        height: 104,
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 0,
          height: 34,
          borderRadius: '42px 42px 14px 14px',
          background: `linear-gradient(to bottom, ${argbCss(0xfff06292, 110)}, ${argbCss(0xfff06292, 60)})`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 14,
          top: 0,
          width: 72,
          height: 72,
          borderRadius: '50%',
          overflow: 'hidden',
          background: PALE_PINK,
          border: '3px solid #FFFFFF',
          boxSizing: 'border-box',
        }}
      >
        <Box
          component="img"
          src={AVATAR_URL}
          alt=""
          referrerPolicy="no-referrer"
          draggable={false}
          data-avatar-picture={loaded ? 'loaded' : 'pending'}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      </Box>
      <Favorite sx={{ position: 'absolute', left: 0, top: 12, fontSize: 16, color: PINK }} />
      <Favorite
        sx={{ position: 'absolute', left: 6, top: 34, fontSize: 11, color: PINK, opacity: 0.8 }}
      />
    </Box>
  );
}

function _buildFeelingSection(provider: CycleProvider) {
  return <FeelingSection todayLog={provider.todayLog} />;
}
