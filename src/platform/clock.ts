import { DateTime } from '../models/date_time';

/** The device clock, as a local date-time. The only place the app reads it. */
export function deviceNow(): DateTime {
  return DateTime.fromEpochMillis(Date.now());
}
