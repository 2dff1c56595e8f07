import type { AgeGiven } from '../../models/age_given';
import type { KeyValueStorage } from '../key_value_storage';
import { readStoredAgeGiven } from '../age_given';
import { STORED_CHOICE_KEYS, readChoices, type Choices } from '../choices';
import { AGE_GIVEN_KEY, CYCLE_DATA_KEY, CYCLE_HISTORY_KEY } from '../storage_keys';
import { readStoredState, type StoredState } from '../stored_state';
import type { UnreadableCopy } from './unreadable_copy';

/** What the stored texts hold, read once at load. */
export interface StoredLoad {
  readonly state: StoredState;
  /** The history's text as stored, which the stored pair compares its writes with. */
  readonly historyText: string | null;
  readonly choices: Readonly<Choices>;
  readonly ageGiven: AgeGiven | null;
}

/**
 * Reads the record, its history, her choices and the age she gave from
 * `store`; a text that cannot be read is first kept aside in its copy, so
 * no later write overwrites it unseen.
 */
export async function readStoredLoad(
  store: KeyValueStorage,
  copies: { record: UnreadableCopy; history: UnreadableCopy },
): Promise<StoredLoad> {
  // All asked at once: on Android each read is a trip over the bridge.
  const read = (key: string) => store.get(key);
  const [text, historyText, ageGivenStored, choiceValues] = await Promise.all([
    read(CYCLE_DATA_KEY),
    read(CYCLE_HISTORY_KEY),
    read(AGE_GIVEN_KEY),
    Promise.all(STORED_CHOICE_KEYS.map(read)),
  ]);
  const choiceTexts = new Map(STORED_CHOICE_KEYS.map((key, i) => [key, choiceValues[i] ?? null]));
  const state = readStoredState(text, historyText);
  if (text !== null && state.recordUnreadable) {
    await copies.record.keep(store, text).catch(() => undefined);
  }
  if (historyText !== null && state.historyUnreadable) {
    await copies.history.keep(store, historyText).catch(() => undefined);
  }
  return {
    state,
    historyText,
    choices: readChoices((key) => choiceTexts.get(key)),
    ageGiven: readStoredAgeGiven(ageGivenStored),
  };
}
