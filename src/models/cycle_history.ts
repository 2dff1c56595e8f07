/**
 * The earlier starts of her period, kept beside the record (which keeps its
 * nine members, so an older version still reads it): a JSON array of the
 * starts in the record's ISO form, oldest first.
 */
import { DateTime } from './date_time';
import { parseJson, stringifyJson, type JsonValue } from './json';

/** The most earlier starts kept; the oldest goes first. */
export const MAX_HISTORY_STARTS = 24;

/** The starts read from their stored text, or null when the text is not such an array. */
export function readCycleHistory(text: string): DateTime[] | null {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const starts: DateTime[] = [];
  for (const item of value) {
    const start = typeof item === 'string' ? DateTime.parseIso(item) : null;
    if (start === null) return null;
    starts.push(start);
  }
  return starts;
}

/** The stored text of the starts: compact JSON, each start as the record writes its own. */
export function writeCycleHistory(starts: readonly DateTime[]): string {
  return stringifyJson(starts.map((s) => s.toIso()));
}
