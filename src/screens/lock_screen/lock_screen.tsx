import { useEffect, useRef, useState } from 'preact/hooks';
import { PIN_LENGTH } from '../../models/record_defaults';
import { useMessageBarArrival } from '../../navigation/message_bar';
import { useNavigator, useRoute } from '../../navigation/route_context';
import { Button } from '../../ui/button';
import { useAppLinks } from '../app_links';
import { whenIdle } from '../../platform/when_idle';
import { FORGOT_PIN_TITLE, LOCK_TITLE } from './lock_texts';
import { useStoreSlot } from '../../bindings/cycle_store';
import { Icon } from '../../ui/icon';
import * as glyphs from '../../ui/glyphs';
import { PinEntry } from '../../ui/pin_entry';
import styles from './lock_screen.module.css';

const SUBTITLE = 'Ingresa tu PIN para continuar';
const WRONG_PIN = 'PIN incorrecto. Inténtalo de nuevo.';
/**
 * How long the fourth box waits for the check before it fills anyway: a
 * quicker answer shows straight away, a slower one (a modest phone's) still
 * shows her fourth character within what reads as at once.
 */
const FOURTH_BOX_WAIT_MS = 50;
const PIN_FIELD_LABEL = 'PIN';

/** The forgotten PIN's dialog and erase: asked for once the page is idle, and at the tap. */
const loadForgotPin = () => import('./forgot_pin_flow');

type PinCheck = typeof import('./pin_check');

/** The PIN's check (base64, the key derivation): asked for as the page is drawn, well before her fourth digit. */
let pinCheck: PinCheck | null = null;
const loadPinCheck = () => import('./pin_check').then((m) => (pinCheck = m));

/**
 * The check's code once `typed` has matched `stored`; null for a wrong PIN,
 * and for one that cannot be checked.
 */
function matchStored(stored: string, typed: string): Promise<PinCheck | null> {
  const run = (m: PinCheck) =>
    m
      .storedPinCheck(stored)
      .matches(typed)
      .then((ok) => (ok ? m : null));
  // Called at once when its code is there: an import, even of a loaded module, waits a task.
  return (pinCheck ? run(pinCheck) : loadPinCheck().then(run)).catch(() => null);
}

/**
 * The PIN prompt over everything; it leaves only when the right PIN is typed.
 * At start it may come before the store: it then matches the PIN the stored
 * record held when the app started, the same text the store goes on to hold.
 */
export function LockScreen() {
  const slot = useStoreSlot();
  const route = useRoute();
  const navigation = useNavigator();
  const links = useAppLinks();
  const messageBars = useMessageBarArrival();
  const [pin, setPin] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [checking, setChecking] = useState(false);
  const focusNode = useRef<HTMLInputElement>(null);
  const openingRef = useRef(false);
  // A whole PIN is being checked: nothing more is typed until it answers.
  const checkingRef = useRef(false);

  useEffect(() => {
    // The stored form is read now, so her fourth digit goes straight to the key derivation.
    void loadPinCheck()
      .then((m) => m.storedPinCheck(slot.pinToMatch))
      .catch(() => undefined);
  }, [slot]);
  useEffect(() => whenIdle(() => void loadForgotPin().catch(() => undefined)), []);

  useEffect(() => {
    // After the first frame, and again when the lock above this one has gone,
    // so the keyboard opens for the next PIN at once.
    if (route.covered) return;
    // Without scrolling it into view, the focus asks for no layout of its own.
    const id = requestAnimationFrame(() => focusNode.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(id);
  }, [route.covered]);

  /** Her whole PIN: her home when it matches, else the message and an empty field. */
  const checkWhole = async (text: string, answered = () => {}) => {
    checkingRef.current = true;
    const stored = slot.pinToMatch;
    const matched = await matchStored(stored, text);
    answered();
    if (!route.isShown()) return;
    if (matched) {
      // Her home page is drawn beneath: the lock's going is all this frame has to show.
      matched.leaveLock(focusNode.current, () => route.pop());
      if (!matched.storedPinCheck(stored).outdated) return;
      whenIdle(
        () => void slot.arrival.then((store) => store.pinMatched(text)).catch(() => undefined),
      );
      return;
    }
    checkingRef.current = false;
    setChecking(false);
    setErrorMessage(WRONG_PIN);
    setPin('');
    focusNode.current?.focus({ preventScroll: true });
  };

  const _verifyPin = (text: string) => {
    if (checkingRef.current) return;
    // The home page's code comes while she types (at once when it is there already).
    links.preloadHomePage();
    setPin(text);
    if (text.length === PIN_LENGTH) {
      setChecking(true);
      void checkWhole(text);
    } else if (errorMessage !== '') {
      setErrorMessage('');
    }
  };

  /**
   * Her fourth character is checked before the field takes it, and the
   * fourth box waits for the answer: with nothing drawn meanwhile, the frame
   * that shows her home (or the message) is the next one the screen paints,
   * not one a frame clock later.
   */
  const intercept = (next: string | null) => {
    if (checkingRef.current) return true;
    if (next?.length !== PIN_LENGTH) return false;
    const fill = setTimeout(() => setPin(next), FOURTH_BOX_WAIT_MS);
    void checkWhole(next, () => clearTimeout(fill));
    return true;
  };

  return (
    <div class={styles.page}>
      <Icon glyph={glyphs.lockOutline} size={64} class={styles.icon} />
      <h1 class={styles.title}>{LOCK_TITLE}</h1>
      <p class={styles.subtitle}>{SUBTITLE}</p>
      <PinEntry
        inputRef={focusNode}
        value={pin}
        onChange={_verifyPin}
        intercept={intercept}
        label={PIN_FIELD_LABEL}
        readOnly={checking}
        autoFocus
      />
      {/* The message's place is kept while it is empty, so nothing moves when it shows. */}
      <div class={styles.messageSlot} data-reserve={WRONG_PIN}>
        <p role="alert" class={styles.message}>
          {errorMessage}
        </p>
      </div>
      <Button
        variant="text"
        class={styles.forgot}
        onClick={() => {
          // A second tap while the code is on its way opens no second dialog.
          if (openingRef.current) return;
          openingRef.current = true;
          void Promise.all([loadForgotPin(), slot.arrival, messageBars.promise])
            .then(([{ openForgotPin }, provider, bars]) => {
              if (!route.isShown()) return;
              openForgotPin({
                provider,
                navigation,
                links,
                messageBars: bars,
                onClosed: () => focusNode.current?.focus({ preventScroll: true }),
              });
            })
            .catch(() => undefined)
            .finally(() => (openingRef.current = false));
        }}
      >
        {FORGOT_PIN_TITLE}
      </Button>
    </div>
  );
}
