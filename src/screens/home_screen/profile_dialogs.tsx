import { useState, type FormEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { TextField } from '../../ui/text_field';
import { RouteDialog } from '../../navigation/route_overlays';
import { useRoute } from '../../navigation/navigator_view';
import type { CycleProvider } from '../../services/cycle_provider';
import { readInteger } from '../../services/number_text';

// Material red 800: 4.5:1 on the dialog surface and on the pale red of the erase button.
export const ERASE_RED = '#C62828';

const PIN_LENGTH = 4;

/** Dialog text buttons are 40 px high by default: 48 px for a finger. */
const ACTION_SX = { minHeight: 48 } as const;

const PRIVACY_TEXT =
  'Tus datos están seguros y se guardan localmente en tu dispositivo. No compartimos tu información personal con terceros y puedes eliminarla en cualquier momento desde esta aplicación.';
const DELETE_TEXT =
  '¿Estás segura de que deseas eliminar todos tus datos? Esta acción borrará todo tu historial y configuraciones de forma permanente.';

const numericInput = { htmlInput: { inputMode: 'numeric' as const } };

// The saves change the live record in place and hand it to the store, without waiting.

function saveProfile(provider: CycleProvider, name: string, ageText: string): void {
  const record = provider.cycleData;
  if (!record) return;
  // The disc shows the name's first character, so an empty name keeps the stored one.
  if (name !== '') record.userName = name;
  record.age = readInteger(ageText) ?? record.age;
  void provider.saveData(record);
}

function saveCycle(provider: CycleProvider, lengthText: string, durationText: string): void {
  const record = provider.cycleData;
  if (!record) return;
  const length = readInteger(lengthText);
  // The cycle arithmetic divides by the length: below 1 counts as unreadable.
  if (length !== null && length >= 1) record.cycleLength = length;
  record.periodDuration = readInteger(durationText) ?? record.periodDuration;
  void provider.saveData(record);
}

/** Answers whether the PIN was taken (exactly four characters and a record to hold it). */
function savePin(provider: CycleProvider, pin: string): boolean {
  const record = provider.cycleData;
  if (!record || pin.length !== PIN_LENGTH) return false;
  // The store protects a four-character PIN before anything is written.
  record.pin = pin;
  void provider.saveData(record);
  return true;
}

/**
 * A dialog whose fields form one form, so the keyboard's enter key saves
 * like "Guardar" does.
 */
function FormDialog({
  title,
  name,
  onSave,
  children,
}: {
  title: string;
  name: string;
  onSave: () => void;
  children: ReactNode;
}) {
  const route = useRoute();
  const titleId = `${name}-title`;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Taps that land while the dialog fades out would save again.
    if (!route.isShown()) return;
    onSave();
  };
  return (
    <RouteDialog fullWidth maxWidth="xs" aria-labelledby={titleId} data-dialog={name}>
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 1 }}>
            {children}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button variant="text" sx={ACTION_SX} onClick={() => route.pop()}>
            Cancelar
          </Button>
          <Button variant="text" sx={ACTION_SX} type="submit">
            Guardar
          </Button>
        </DialogActions>
      </form>
    </RouteDialog>
  );
}

/** Name and age, read from the record once, when the dialog opens. */
export function EditProfileDialog({ provider }: { provider: CycleProvider }) {
  const route = useRoute();
  const [name, setName] = useState(() => provider.cycleData?.userName ?? '');
  const [age, setAge] = useState(() => String(provider.cycleData?.age ?? ''));

  const save = () => {
    saveProfile(provider, name, age);
    route.pop();
  };

  return (
    <FormDialog title="Editar Perfil" name="edit-profile" onSave={save}>
      <TextField label="Nombre" value={name} onChange={(e) => setName(e.currentTarget.value)} />
      <TextField
        label="Edad"
        value={age}
        onChange={(e) => setAge(e.currentTarget.value)}
        slotProps={numericInput}
      />
    </FormDialog>
  );
}

/** Cycle length and bleeding days; the start of the last period is not editable here. */
export function EditCycleDialog({ provider }: { provider: CycleProvider }) {
  const route = useRoute();
  const [cycleLength, setCycleLength] = useState(() =>
    String(provider.cycleData?.cycleLength ?? ''),
  );
  const [periodDuration, setPeriodDuration] = useState(() =>
    String(provider.cycleData?.periodDuration ?? ''),
  );

  const save = () => {
    saveCycle(provider, cycleLength, periodDuration);
    route.pop();
  };

  return (
    <FormDialog title="Ajustes de Ciclo" name="edit-cycle" onSave={save}>
      <TextField
        label="Días del ciclo"
        value={cycleLength}
        onChange={(e) => setCycleLength(e.currentTarget.value)}
        slotProps={numericInput}
      />
      <TextField
        label="Días de sangrado"
        value={periodDuration}
        onChange={(e) => setPeriodDuration(e.currentTarget.value)}
        slotProps={numericInput}
      />
    </FormDialog>
  );
}

/** A new PIN; the current one is never filled in or shown. */
export function EditPinDialog({ provider }: { provider: CycleProvider }) {
  const route = useRoute();
  const [pin, setPin] = useState('');

  const save = () => {
    if (savePin(provider, pin)) route.pop();
  };

  return (
    <FormDialog title="Cambiar PIN" name="edit-pin" onSave={save}>
      <TextField
        label="Nuevo PIN (4 dígitos)"
        type="password"
        value={pin}
        onChange={(e) => setPin(e.currentTarget.value)}
        slotProps={{
          htmlInput: { inputMode: 'numeric', maxLength: PIN_LENGTH, autoComplete: 'new-password' },
        }}
      />
    </FormDialog>
  );
}

export function PrivacyPolicyDialog() {
  const route = useRoute();
  return (
    <RouteDialog
      fullWidth
      maxWidth="xs"
      scroll="paper"
      aria-labelledby="privacy-title"
      data-dialog="privacy"
    >
      <DialogTitle id="privacy-title">Políticas de Privacidad</DialogTitle>
      <DialogContent>
        <DialogContentText>{PRIVACY_TEXT}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={ACTION_SX} onClick={() => route.pop()}>
          Cerrar
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** Asks before erasing; `onErase` erases, closes this dialog and leaves the home screen. */
export function DeleteAccountDialog({ onErase }: { onErase: (closeDialog: () => void) => void }) {
  const route = useRoute();
  return (
    <RouteDialog fullWidth maxWidth="xs" aria-labelledby="delete-title" data-dialog="delete">
      <DialogTitle id="delete-title">Eliminar Cuenta</DialogTitle>
      <DialogContent>
        <DialogContentText>{DELETE_TEXT}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={ACTION_SX} onClick={() => route.pop()}>
          Cancelar
        </Button>
        <Button
          variant="text"
          onClick={() => onErase(() => route.pop())}
          sx={{ ...ACTION_SX, color: ERASE_RED, fontWeight: 700 }}
        >
          Eliminar
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
