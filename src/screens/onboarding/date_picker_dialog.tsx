import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { usePickerActionsContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS as pickerTextsEnUS } from '@mui/x-date-pickers/locales';
import { enUS } from 'date-fns/locale/en-US';
import { RouteDialog } from '../../navigation/route_overlays';
import { useRoute } from '../../navigation/navigator_view';

export interface DatePickerDialogProps {
  /** Shown first, and the last day that can be chosen. */
  today: Date;
  firstDate: Date;
}

/** The library's 36 px days and 40 px arrows, given 48 px touch targets. */
const TARGET = 48;
const touchSizes = {
  '& .MuiDateCalendar-root': { width: 7 * TARGET, height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: TARGET, m: 0 },
  '& .MuiPickerDay-root': { m: `${(TARGET - 36) / 2}px` },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * TARGET },
  '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': {
    width: TARGET,
    height: TARGET,
  },
  '& .MuiYearCalendar-root': { width: 7 * TARGET, maxHeight: 6 * TARGET },
  '& .MuiYearCalendar-button': { height: TARGET },
} as const;

/** The 36 px circle stays; a pseudo-element fills the margin around it for taps. */
const daySlot = {
  sx: { '&::after': { content: '""', position: 'absolute', inset: -(TARGET - 36) / 2 } },
};

const localeText = pickerTextsEnUS.components.MuiLocalizationProvider.defaultProps.localeText;

/** Cancel and OK as the dialog's text buttons (the theme's default button is the filled one). */
function ActionBar({ className }: { className?: string }) {
  const { acceptValueChanges, cancelValueChanges } = usePickerActionsContext();
  const translations = usePickerTranslations();
  const sx = { minHeight: 48, minWidth: 64 };
  return (
    <DialogActions className={className} sx={{ px: 2, pb: 2 }}>
      <Button variant="text" sx={sx} onClick={cancelValueChanges}>
        {translations.cancelButtonLabel}
      </Button>
      <Button variant="text" sx={sx} onClick={acceptValueChanges}>
        {translations.okButtonLabel}
      </Button>
    </DialogActions>
  );
}

/**
 * The calendar date picker as a dialog route: pops with the chosen day
 * ("OK") or with nothing (cancel, an outside tap, back). The shell's own
 * labels are English (United States).
 */
export function DatePickerDialog({ today, firstDate }: DatePickerDialogProps) {
  const route = useRoute();
  // The picker reports its closing after an accept too; a route pops only once.
  const answer = (date?: Date | null) => route.pop(date ?? undefined);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS} localeText={localeText}>
      <RouteDialog aria-label={localeText.datePickerToolbarTitle}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={today}
          referenceDate={today}
          minDate={firstDate}
          maxDate={today}
          onAccept={(date) => answer(date)}
          onClose={() => answer()}
          slots={{ actionBar: ActionBar }}
          slotProps={{ day: daySlot }}
          sx={{ backgroundColor: 'transparent', minWidth: 0, ...touchSizes }}
        />
      </RouteDialog>
    </LocalizationProvider>
  );
}
