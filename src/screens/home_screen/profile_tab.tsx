/*
 * Shows the user's record as a card and offers the actions on it as a column of rows. `ProfileTab`
 * takes the record from the cycle store and draws nothing but an empty box while there is none.
 * Most rows push a dialog onto the navigator, and the edit dialogs receive the provider so that
 * they can save by themselves. Erasing has two entrances, the delete dialog and the button at the
 * bottom, and both end in the same `eraseAll`, which hands the work to `eraseWithUndo`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { CycleData } from '../../models/cycle_data';
import { useMessageBars } from '../../navigation/message_bar';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_view';
import type { CycleProvider } from '../../services/cycle_provider';
import { DARK_TEXT, GREY_TEXT, PINK } from '../../theme/app_theme';
import { argbCss } from '../../ui/colors';
import { useCycleStore } from '../../ui/cycle_store';
import {
  DeleteAccountDialog,
  EditCycleDialog,
  EditPinDialog,
  EditProfileDialog,
  PrivacyPolicyDialog,
} from './profile_dialogs';
import { eraseWithUndo } from './erase_with_undo';
import { BackupRow, RemindersRow } from './profile_rows';

// The 50 shades of the Material palette colours.
const BLUE_50 = argbCss(0xffe3f2fd);
const PURPLE_50 = argbCss(0xfff3e5f5);
const AMBER_50 = argbCss(0xfffff8e1);
const TEAL_50 = argbCss(0xffe0f2f1);
/**
 * Serves both the disc of the delete row and the background of the erase button at the bottom, so
 * the two stay the same shade.
 */
const RED_50 = argbCss(0xffffebee);

const NAVY = argbCss(0xff282b61);
const ROW_BORDER = '#F0F0F0';

/**
 * Built once when the module loads and shared by all calls, since a segmenter keeps no state
 * between strings. `undefined` selects the runtime's default locale.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character as the reader sees it (a whole emoji or accented letter), in upper case. */
export function initialOf(name: string): string {
  // Only the first segment is pulled from the iterator, so the rest of the name is not walked.
  // Indexing with `name[0]` would take a single UTF-16 unit and cut an emoji in half.
  const first = graphemes.segment(name)[Symbol.iterator]().next();
  // An empty name has no segment and gives an empty string, which leaves the disc blank. Otherwise
  // "élodie" gives "É". Upper case can be longer than its source: "ß" becomes "SS".
  return first.done ? '' : first.value.segment.toUpperCase();
}

function _showEditProfile(navigator: Navigator, provider: CycleProvider) {
  // Each push creates a new element, so the dialog fills its fields from the record as it is at
  // that moment and not from an earlier, cancelled edit.
  void navigator.push(<EditProfileDialog provider={provider} />, {
    kind: 'dialog',
    name: 'edit-profile',
  });
}

function _showEditCycle(navigator: Navigator, provider: CycleProvider) {
  void navigator.push(<EditCycleDialog provider={provider} />, {
    kind: 'dialog',
    name: 'edit-cycle',
  });
}

function _showEditPin(navigator: Navigator, provider: CycleProvider) {
  // Unlike the two edits above, this dialog starts with an empty field; it gets the provider only
  // to store the new PIN.
  void navigator.push(<EditPinDialog provider={provider} />, { kind: 'dialog', name: 'edit-pin' });
}

function _showPrivacyPolicy(navigator: Navigator) {
  void navigator.push(<PrivacyPolicyDialog />, { kind: 'dialog', name: 'privacy' });
}

/**
 * The dialog does not erase anything itself. It calls `onErase` with a function that pops its own
 * route, so the caller decides when the dialog closes.
 */
function _showDeleteAccount(navigator: Navigator, onErase: (closeDialog: () => void) => void) {
  // The route is named "delete-account", while the dialog's own `data-dialog` is "delete", so a
  // lookup has to use the one that fits.
  void navigator.push(<DeleteAccountDialog onErase={onErase} />, {
    kind: 'dialog',
    name: 'delete-account',
  });
}

/**
 * Needs a record that exists; the early return in `ProfileTab` guarantees it.
 */
function _buildUserCard(record: CycleData) {
  // The initial is hidden from screen readers because the full name follows right below it.
  // `overflowWrap: 'anywhere'` lets a long name without spaces break instead of running out of the
  // card.
  return (
    <Card
      data-testid="user-card"
      sx={{
        width: '100%',
        borderRadius: '24px',
        boxShadow: '0 6px 20px rgba(45, 45, 45, 0.05)',
        py: 3,
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        data-testid="user-initial"
        aria-hidden
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          background: argbCss(0xfff06292, 30),
          color: PINK,
          fontSize: 34,
          fontWeight: 700,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 1.5,
        }}
      >
        {initialOf(record.userName)}
      </Box>
      <Typography
        sx={{ fontSize: 20, fontWeight: 700, color: DARK_TEXT, overflowWrap: 'anywhere' }}
      >
        {record.userName}
      </Typography>
      <Typography sx={{ color: GREY_TEXT, mt: 0.25 }}>{`${record.age} años`}</Typography>
    </Card>
  );
}

/**
 * `Icon` must keep its capital letter: JSX treats a lower-case tag as an HTML element and would
 * not render the component passed in. The tint colours only the disc, and the icon itself is pink
 * in each row.
 */
function _buildActionItem(
  title: string,
  subtitle: string,
  Icon: SvgIconComponent,
  tint: string,
  onTap: () => void,
) {
  // The title doubles as the key, so titles must differ between rows that share a list, and a
  // changed title makes React build the row anew.
  return (
    <Card
      key={title}
      sx={{ width: '100%', borderRadius: '18px', border: `1px solid ${ROW_BORDER}`, mb: 1.5 }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          minHeight: 68,
          px: 2,
          py: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 2,
          textAlign: 'left',
          borderRadius: 'inherit',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            background: tint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 20, color: PINK }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: DARK_TEXT }}>{title}</Typography>
          <Typography sx={{ fontSize: 12, color: GREY_TEXT }}>{subtitle}</Typography>
        </Box>
        <ChevronRight sx={{ color: GREY_TEXT, flexShrink: 0 }} />
      </ButtonBase>
    </Card>
  );
}

/**
 * Unlike the rows above it, this card has no tap handler; it only displays its text and icon.
 */
function _buildParentalCard() {
  return (
    <Card
      data-testid="parental-card"
      sx={{
        width: '100%',
        borderRadius: '20px',
        background: NAVY,
        px: 2.5,
        py: 2.25,
        mt: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 11,
            fontWeight: 600,
            letterSpacing: '1.5px',
            color: 'rgba(255, 255, 255, 0.7)',
          }}
        >
          CONTROL PARENTAL
        </Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: '#FFFFFF', mt: 0.5 }}>
          Estado: Protegido (PIN Activado)
        </Typography>
      </Box>
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          background: argbCss(0xffffffff, 30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VerifiedUserOutlined sx={{ color: '#FFFFFF', fontSize: 24 }} />
      </Box>
    </Card>
  );
}

function Section({ children }: { children: ReactNode }) {
  // Gives the group of rows its full width and its distance from the user card, while the rows set
  // their own spacing below themselves.
  return <Box sx={{ width: '100%', mt: 3 }}>{children}</Box>;
}

/** Who the user is, the edits of her record, the privacy note and the erasing of everything. */
export function ProfileTab() {
  const provider = useCycleStore();
  const navigator = useNavigator();
  // The route that holds the home screen: erasing puts the onboarding in its place.
  const route = useRoute();
  const messageBars = useMessageBars();
  // The edit dialogs write into this same object, so a memo keyed on its identity alone could miss
  // an edit.
  const record = provider.cycleData;
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, with or without a record. The empty box keeps the `data-tab` mark, so the tab can
  // still be found.
  if (!record) return <Box data-tab="profile_tab" />;

  // `closeDialog` is optional because only the delete dialog has something to close. The bottom
  // button therefore calls this through an arrow function; passed directly as `onClick`, it would
  // receive the click event as `closeDialog` and try to call it.
  const eraseAll = async (closeDialog?: () => void) => {
    // A failed erase keeps her on the home page; the shell tells her it failed.
    await eraseWithUndo({ provider, navigator, route, messageBars });
    // Runs only once `eraseWithUndo` has settled without throwing, so the dialog stays open while
    // the erase is under way. The outcome is not looked at here.
    closeDialog?.();
  };

  // `minHeight` instead of a fixed height lets the column grow past the panel when the rows need
  // more room. The heading stretches to the left edge against the centred column. The delete row
  // goes through its dialog first, while the button at the bottom calls `eraseAll` at once.
  return (
    <Box
      data-tab="profile_tab"
      // The home screen's panel scrolls this column.
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 3,
        pt: 'calc(env(safe-area-inset-top) + 24px)',
        pb: 3,
      }}
    >
      <Typography
        variant="headlineMedium"
        component="h1"
        sx={{ alignSelf: 'stretch', textAlign: 'left', mb: 3 }}
      >
        Tu Perfil
      </Typography>

      {_buildUserCard(record)}

      <Section>
        {_buildActionItem('Editar Perfil', 'Nombre y edad', PersonOutlineOutlined, BLUE_50, () =>
          _showEditProfile(navigator, provider),
        )}
        {_buildActionItem(
          'Ajustes de Ciclo',
          'Duración y periodo',
          CalendarMonthOutlined,
          PURPLE_50,
          () => _showEditCycle(navigator, provider),
        )}
        {_buildActionItem('Seguridad', 'Cambiar PIN de acceso', LockOutlined, AMBER_50, () =>
          _showEditPin(navigator, provider),
        )}
        {_buildActionItem(
          'Políticas de Privacidad',
          'Conoce cómo cuidamos tus datos',
          PrivacyTipOutlined,
          TEAL_50,
          () => _showPrivacyPolicy(navigator),
        )}
        <BackupRow />
        <RemindersRow />
        {_buildActionItem(
          'Eliminar Cuenta',
          'Borrar mis datos de forma permanente',
          DeleteOutlineOutlined,
          RED_50,
          () => _showDeleteAccount(navigator, eraseAll),
        )}
        {_buildParentalCard()}
      </Section>

      <Button
        variant="text"
        startIcon={<Logout />}
        onClick={() => eraseAll()}
        sx={{
          mt: 3,
          width: '100%',
          minHeight: 52,
          borderRadius: '16px',
          background: RED_50,
          color: 'var(--kirel-erase-red)',
          fontSize: 15,
          fontWeight: 600,
          '&:hover': { background: argbCss(0xffffcdd2) },
        }}
      >
        Cerrar Sesión (Borrar Datos)
      </Button>

      <Typography sx={{ fontSize: 10, color: GREY_TEXT, mt: 3, textAlign: 'center' }}>
        Kirel App v1.0 • Tu aliada inteligente
      </Typography>
    </Box>
  );
}
