import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { TextField } from '../../ui/text_field';
import { Button } from '../../ui/button';
import {
  DialogActions,
  DialogContent,
  DialogText,
  DialogTitle,
  RouteDialog,
} from '../../navigation/route_overlays';
import { useRoute } from '../../navigation/navigator_view';
import type { CycleProvider } from '../../services/cycle_provider';
import { readInteger } from '../../services/number_text';
import styles from './profile_dialogs.module.css';

const PIN_LENGTH = 4;

const PRIVACY_TEXT =
  'Tus datos están seguros y se guardan localmente en tu dispositivo. No compartimos tu información personal con terceros y puedes eliminarla en cualquier momento desde esta aplicación.';
const DELETE_TEXT =
  '¿Estás segura de que deseas eliminar todos tus datos? Esta acción borrará todo tu historial y configuraciones de forma permanente.';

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
  children: ComponentChildren;
}) {
  const route = useRoute();
  const titleId = `${name}-title`;
  const submit = (event: Event) => {
    event.preventDefault();
    // Taps that land while the dialog fades out would save again.
    if (!route.isShown()) return;
    onSave();
  };
  return (
    <RouteDialog aria-labelledby={titleId} data-dialog={name}>
      <form onSubmit={submit} noValidate class={styles.form}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <div class={styles.fields}>{children}</div>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => route.pop()}>
            Cancelar
          </Button>
          <Button variant="text" type="submit">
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
      <TextField label="Nombre" value={name} onText={setName} />
      <TextField label="Edad" value={age} onText={setAge} inputMode="numeric" />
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
        onText={setCycleLength}
        inputMode="numeric"
      />
      <TextField
        label="Días de sangrado"
        value={periodDuration}
        onText={setPeriodDuration}
        inputMode="numeric"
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
        onText={setPin}
        inputMode="numeric"
        maxLength={PIN_LENGTH}
        autoComplete="new-password"
      />
    </FormDialog>
  );
}

export function PrivacyPolicyDialog() {
  const route = useRoute();
  return (
    <RouteDialog aria-labelledby="privacy-title" data-dialog="privacy">
      <DialogTitle id="privacy-title">Políticas de Privacidad</DialogTitle>
      <DialogContent>
        <DialogText>{PRIVACY_TEXT}</DialogText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route.pop()}>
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
    <RouteDialog aria-labelledby="delete-title" data-dialog="delete">
      <DialogTitle id="delete-title">Eliminar Cuenta</DialogTitle>
      <DialogContent>
        <DialogText>{DELETE_TEXT}</DialogText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route.pop()}>
          Cancelar
        </Button>
        <Button variant="text" class={styles.erase} onClick={() => onErase(() => route.pop())}>
          Eliminar
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
