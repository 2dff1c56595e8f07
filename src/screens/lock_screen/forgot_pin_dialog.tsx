import { useEffect, useRef, useState } from 'preact/hooks';
import type { Navigation } from '../../navigation/navigator';
import { useRoute } from '../../navigation/route_context';
import { DialogContent, DialogText, DialogTitle } from '../../navigation/route_overlays';
import styles from './forgot_pin_dialog.module.css';

import { FORGOT_PIN_TITLE } from './lock_texts';
import { EraseActions } from '../../ui/erase_actions';

const FORGOT_PIN_TEXT =
  'Tu PIN no se puede recuperar: tus datos solo están en este teléfono. Puedes borrar los datos de Kirel y empezar de nuevo. Si guardaste una copia de seguridad, podrás recuperarla con su contraseña.';
const ERASE_LABEL = 'Borrar y empezar de nuevo';
/** The shell's message for a failed erase, said here: no message bar shows over the lock. */
const ERASE_FAILED_TEXT = 'No se pudieron borrar los datos. Inténtalo de nuevo.';

/**
 * The way out of a forgotten PIN: erasing everything, as the profile does.
 * `onErase` answers whether it erased; a failed erase is told here, over the
 * lock, where no message bar shows.
 */
function ForgotPinDialog({
  onErase,
  onClosed,
}: {
  onErase: () => Promise<boolean>;
  /** The dialog has gone, by "Cancelar", back or a tap outside. */
  onClosed: () => void;
}) {
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  const erasingRef = useRef(false);
  const closedRef = useRef(onClosed);
  useEffect(() => () => closedRef.current(), []);

  const erase = async () => {
    // A second tap while the first erase runs would erase (and navigate) twice.
    if (erasingRef.current) return;
    erasingRef.current = true;
    setFailed(false);
    const erased = await onErase();
    erasingRef.current = false;
    if (!erased && route.isShown()) setFailed(true);
  };

  return (
    <>
      <DialogTitle id="forgot-pin-title">{FORGOT_PIN_TITLE}</DialogTitle>
      <DialogContent>
        <DialogText>{FORGOT_PIN_TEXT}</DialogText>
        {failed && (
          <p role="alert" class={styles.failure}>
            {ERASE_FAILED_TEXT}
          </p>
        )}
      </DialogContent>
      <EraseActions
        eraseLabel={ERASE_LABEL}
        onCancel={() => route.pop()}
        onErase={() => void erase()}
      />
    </>
  );
}

export const showForgotPin = (
  navigation: Navigation,
  onErase: () => Promise<boolean>,
  onClosed: () => void,
) =>
  navigation.openDialog(<ForgotPinDialog onErase={onErase} onClosed={onClosed} />, {
    name: 'forgot-pin',
    labelledBy: 'forgot-pin-title',
    class: styles.dialog,
  });
