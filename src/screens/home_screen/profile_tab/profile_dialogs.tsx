import type { ComponentChildren } from 'preact';
import { useEffect, useId, useState } from 'preact/hooks';
import { pinDigits } from '../../../ui/pin_entry';
import { TextField } from '../../../ui/text_field';
import { EraseActions } from '../../../ui/erase_actions';
import { Button } from '../../../ui/button';
import {
  WrappingDialogActions,
  DialogContent,
  DialogText,
  DialogTitle,
} from '../../../navigation/route_overlays';
import type { Navigation } from '../../../navigation/navigator';
import { useNavigator, useRoute } from '../../../navigation/route_context';
import { readInteger } from '../../../cycle/number_text';
import { showPrivacyPage } from './privacy/privacy_screen';
import { MORE_DETAILS_LABEL } from './privacy/privacy_texts';
import styles from './profile_dialogs.module.css';
import { CANCEL_LABEL, CLOSE_LABEL, SAVE_LABEL } from '../../../ui/button_texts';
import { ageOf } from '../../../cycle/cycle_state';
import { useCycleStore } from '../../../bindings/cycle_store';

const PRIVACY_TEXT =
  'Tus datos están seguros y se guardan localmente en tu dispositivo. No compartimos tu información personal con terceros y puedes eliminarla en cualquier momento desde esta aplicación.';
const DELETE_TEXT =
  '¿Estás segura de que deseas eliminar todos tus datos? Esta acción borrará todo tu historial y configuraciones de forma permanente.';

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
    <form onSubmit={submit} noValidate class={styles.form}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <div class={styles.fields}>{children}</div>
      </DialogContent>
      <WrappingDialogActions>
        <Button variant="text" onClick={() => route.pop()}>
          {CANCEL_LABEL}
        </Button>
        <Button variant="text" type="submit">
          {SAVE_LABEL}
        </Button>
      </WrappingDialogActions>
    </form>
  );
}

/** Name and age (as old as she is today), read from the record once, when the dialog opens. */
function EditProfileDialog() {
  const provider = useCycleStore();
  const route = useRoute();
  const [name, setName] = useState(() => provider.cycleData?.userName ?? '');
  const [age, setAge] = useState(() =>
    String(ageOf(provider.snapshot) ?? provider.cycleData?.age ?? ''),
  );

  const save = () => {
    // The store keeps the stored name for an empty one and the stored age for an unreadable one.
    void provider.updateProfile({ userName: name, age: readInteger(age) });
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
function EditCycleDialog() {
  const provider = useCycleStore();
  const route = useRoute();
  const [cycleLength, setCycleLength] = useState(() =>
    String(provider.cycleData?.cycleLength ?? ''),
  );
  const [periodDuration, setPeriodDuration] = useState(() =>
    String(provider.cycleData?.periodDuration ?? ''),
  );

  const save = () => {
    void provider.updateCycleSettings({
      cycleLength: readInteger(cycleLength),
      periodDuration: readInteger(periodDuration),
    });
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
function EditPinDialog() {
  const provider = useCycleStore();
  const route = useRoute();
  const fieldId = useId();
  const [pin, setPin] = useState('');

  // Typing starts at once, in this field. Opening the modal (a layout effect, so done
  // by now) focuses its first control; this holds whatever is ever put before the field.
  useEffect(() => {
    document.getElementById(fieldId)?.focus();
  }, [fieldId]);

  const save = () => {
    // Fewer or more than four characters: the dialog stays open, and nothing is said.
    if (provider.changePin(pin).taken === 'changed') route.pop();
  };

  return (
    <FormDialog title="Cambiar PIN" name="edit-pin" onSave={save}>
      <TextField
        id={fieldId}
        label="Nuevo PIN (4 dígitos)"
        type="password"
        value={pin}
        onText={setPin}
        keep={pinDigits}
        inputMode="numeric"
        private
      />
    </FormDialog>
  );
}

/** The privacy note; "Más detalles" leads to the page that tells it line by line. */
function PrivacyPolicyDialog() {
  const route = useRoute();
  const nav = useNavigator();
  const moreDetails = () => {
    if (!route.isShown()) return;
    route.pop();
    showPrivacyPage(nav);
  };
  return (
    <>
      <DialogTitle id="privacy-title">Políticas de Privacidad</DialogTitle>
      <DialogContent>
        <DialogText>{PRIVACY_TEXT}</DialogText>
      </DialogContent>
      <WrappingDialogActions>
        <Button variant="text" onClick={moreDetails}>
          {MORE_DETAILS_LABEL}
        </Button>
        <Button variant="text" onClick={() => route.pop()}>
          {CLOSE_LABEL}
        </Button>
      </WrappingDialogActions>
    </>
  );
}

/** Asks before erasing; `onErase` erases, closes this dialog and leaves the home screen. */
function DeleteAccountDialog({ onErase }: { onErase: (closeDialog: () => void) => void }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle id="delete-title">Eliminar Cuenta</DialogTitle>
      <DialogContent>
        <DialogText>{DELETE_TEXT}</DialogText>
      </DialogContent>
      <EraseActions
        eraseLabel="Eliminar"
        onCancel={() => route.pop()}
        onErase={() => onErase(() => route.pop())}
      />
    </>
  );
}

/** Opens a dialog of the profile in its frame, named by its title. */
function openProfileDialog(
  navigation: Navigation,
  element: ComponentChildren,
  name: string,
  titleId: string,
) {
  navigation.openDialog(element, { name, labelledBy: titleId, class: styles.dialog });
}

export const showEditProfile = (navigation: Navigation) =>
  openProfileDialog(navigation, <EditProfileDialog />, 'edit-profile', 'edit-profile-title');

export const showEditCycle = (navigation: Navigation) =>
  openProfileDialog(navigation, <EditCycleDialog />, 'edit-cycle', 'edit-cycle-title');

export const showEditPin = (navigation: Navigation) =>
  openProfileDialog(navigation, <EditPinDialog />, 'edit-pin', 'edit-pin-title');

export const showPrivacyPolicy = (navigation: Navigation) =>
  openProfileDialog(navigation, <PrivacyPolicyDialog />, 'privacy', 'privacy-title');

export const showDeleteAccount = (
  navigation: Navigation,
  onErase: (closeDialog: () => void) => void,
) =>
  openProfileDialog(
    navigation,
    <DeleteAccountDialog onErase={onErase} />,
    'delete-account',
    'delete-title',
  );
