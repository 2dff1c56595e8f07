import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import HomeFilled from '@mui/icons-material/HomeFilled';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { GREY_TEXT, PAGE_BACKGROUND, PINK } from '../../theme/app_theme';
import { argbCss } from '../../ui/colors';
import { CycleTab } from './cycle_tab';
import { HomeTab } from './home_tab';
import { LearnTab } from './learn_tab';
import { ProfileTab } from './profile_tab';

type SvgIconComponent = typeof SvgIcon;

interface TabSpec {
  id: string;
  label: string;
  icon: SvgIconComponent;
  page: ReactNode;
}

const TABS: readonly TabSpec[] = [
  { id: 'home', label: 'INICIO', icon: HomeFilled, page: <HomeTab /> },
  { id: 'cycle', label: 'CICLO', icon: CalendarMonthOutlined, page: <CycleTab /> },
  { id: 'learn', label: 'APRENDER', icon: MenuBookOutlined, page: <LearnTab /> },
  { id: 'profile', label: 'PERFIL', icon: PersonOutlineOutlined, page: <ProfileTab /> },
];

/**
 * The main page once a record exists: the four tabs, all alive together, and
 * the bottom bar that chooses which one is shown.
 */
export function HomeScreen() {
  const [_currentIndex, setCurrentIndex] = useState(0);

  const _buildNavItem = (index: number, Icon: SvgIconComponent, label: string) => {
    const selected = index === _currentIndex;
    const colour = selected ? PINK : GREY_TEXT;
    return (
      <ButtonBase
        key={label}
        role="tab"
        id={`home-tab-${TABS[index]?.id}`}
        aria-selected={selected}
        aria-controls={`home-panel-${TABS[index]?.id}`}
        data-nav-item={label}
        onClick={() => setCurrentIndex(index)}
        sx={{
          // Buttons do not inherit the typeface by default.
          fontFamily: 'inherit',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
          minWidth: 64,
          minHeight: 64,
          borderRadius: '16px',
          pb: 0.5,
          color: colour,
        }}
      >
        <Box
          data-nav-indicator
          sx={{
            width: 40,
            height: 3,
            borderRadius: '0 0 3px 3px',
            background: selected ? PINK : 'transparent',
            transition: 'background-color 300ms ease',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
        <Box
          sx={{
            mt: 0.75,
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: selected ? argbCss(0xfff06292, 40) : 'transparent',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 26, color: colour }} />
        </Box>
        <Box
          component="span"
          sx={{
            mt: 0.25,
            fontSize: 10,
            lineHeight: '14px',
            letterSpacing: '0.04em',
            fontWeight: selected ? 700 : 500,
            color: colour,
          }}
        >
          {label}
        </Box>
      </ButtonBase>
    );
  };

  const _buildBottomNav = () => (
    <Box
      component="nav"
      aria-label="Secciones"
      // Message bars rise above it, so they never cover the tabs.
      data-bottom-bar
      sx={{
        flex: '0 0 auto',
        background: '#FFFFFF',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -4px 18px rgba(0, 0, 0, 0.05)',
        px: 2,
        pt: 0,
        pb: 'max(8px, env(safe-area-inset-bottom))',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {TABS.map((tab, i) => _buildNavItem(i, tab.icon, tab.label))}
      </Box>
    </Box>
  );

  return (
    <Box
      data-screen="home"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_BACKGROUND,
      }}
    >
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {TABS.map((tab, i) => {
          const shown = i === _currentIndex;
          // Hidden tabs stay laid out (not display: none) so they keep their scroll position.
          return (
            <Box
              key={tab.id}
              role="tabpanel"
              id={`home-panel-${tab.id}`}
              aria-labelledby={`home-tab-${tab.id}`}
              data-tab-panel={tab.id}
              inert={!shown}
              aria-hidden={!shown || undefined}
              sx={{
                position: 'absolute',
                inset: 0,
                overflowX: 'hidden',
                overflowY: 'auto',
                overscrollBehavior: 'contain',
                visibility: shown ? 'visible' : 'hidden',
              }}
            >
              {tab.page}
            </Box>
          );
        })}
      </Box>
      {_buildBottomNav()}
    </Box>
  );
}
