import { DateTime } from './date_time';
import { JsonNumber, isJsonObject, type JsonObject, type JsonValue } from './json';
import { PIN_KDF_ITERATIONS } from '../settings';

/** Category (mood, energy, pain, sleep) → option label, in insertion order. */
export type DayLog = Map<string, string>;
/** Day key "yyyy-MM-dd" → that day's log, in insertion order. */
export type DailyLogs = Map<string, DayLog>;

export interface CycleDataFields {
  userName: string;
  age: number;
  lastPeriodStart: DateTime;
  cycleLength: number;
  periodDuration: number;
  pin: string;
  selectedSymptoms: string[];
  dailyLogs?: DailyLogs;
  completedLessons?: string[];
}

/** Raised by `CycleData.fromJson` for a stored object it cannot read. */
export class CycleDataFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CycleDataFormatError';
  }
}

/** The one user record. The store replaces it with a changed copy rather than editing it. */
export class CycleData {
  userName: string;
  age: number;
  lastPeriodStart: DateTime;
  cycleLength: number;
  periodDuration: number;
  pin: string;
  selectedSymptoms: string[];
  dailyLogs: DailyLogs;
  completedLessons: string[];

  constructor(fields: CycleDataFields) {
    this.userName = fields.userName;
    this.age = fields.age;
    this.lastPeriodStart = fields.lastPeriodStart;
    this.cycleLength = fields.cycleLength;
    this.periodDuration = fields.periodDuration;
    this.pin = fields.pin;
    this.selectedSymptoms = fields.selectedSymptoms;
    this.dailyLogs = fields.dailyLogs ?? new Map();
    this.completedLessons = fields.completedLessons ?? [];
  }

  /** A new record with the given fields changed; it owns fresh copies of every container. */
  copyWith(changes: Partial<CycleDataFields>): CycleData {
    const logs: DailyLogs = new Map();
    for (const [day, entry] of changes.dailyLogs ?? this.dailyLogs) logs.set(day, new Map(entry));
    return new CycleData({
      userName: changes.userName ?? this.userName,
      age: changes.age ?? this.age,
      lastPeriodStart: changes.lastPeriodStart ?? this.lastPeriodStart,
      cycleLength: changes.cycleLength ?? this.cycleLength,
      periodDuration: changes.periodDuration ?? this.periodDuration,
      pin: changes.pin ?? this.pin,
      selectedSymptoms: [...(changes.selectedSymptoms ?? this.selectedSymptoms)],
      dailyLogs: logs,
      completedLessons: [...(changes.completedLessons ?? this.completedLessons)],
    });
  }

  /** The stored form, members in their fixed order. */
  toJson(): JsonObject {
    const logs: JsonObject = new Map();
    for (const [day, entry] of this.dailyLogs) logs.set(day, new Map(entry));
    return new Map<string, JsonValue>([
      ['userName', this.userName],
      ['age', intToJson(this.age)],
      ['lastPeriodStart', this.lastPeriodStart.toIso()],
      ['cycleLength', intToJson(this.cycleLength)],
      ['periodDuration', intToJson(this.periodDuration)],
      ['pin', this.pin],
      ['selectedSymptoms', [...this.selectedSymptoms]],
      ['dailyLogs', logs],
      ['completedLessons', [...this.completedLessons]],
    ]);
  }

  /** Reads a decoded JSON object; throws `CycleDataFormatError` for a wrong type. Unknown members are ignored. */
  static fromJson(map: JsonObject): CycleData {
    if (!isJsonObject(map)) throw new CycleDataFormatError('Not an object');
    const get = (key: string): JsonValue => map.get(key) ?? null;

    const startValue = get('lastPeriodStart');
    if (typeof startValue !== 'string') throw new CycleDataFormatError('lastPeriodStart');
    const lastPeriodStart = DateTime.parseIso(startValue);
    if (!lastPeriodStart) throw new CycleDataFormatError('lastPeriodStart');

    return new CycleData({
      userName: readString(get('userName'), '', 'userName'),
      age: readInt(get('age'), 0, 'age'),
      lastPeriodStart,
      cycleLength: readInt(get('cycleLength'), 28, 'cycleLength'),
      periodDuration: readInt(get('periodDuration'), 5, 'periodDuration'),
      pin: readPin(get('pin')),
      selectedSymptoms: readStringList(get('selectedSymptoms'), 'selectedSymptoms'),
      dailyLogs: readDailyLogs(get('dailyLogs')),
      completedLessons: readStringList(get('completedLessons'), 'completedLessons'),
    });
  }
}

function intToJson(n: number): JsonValue {
  // A non-integer can only come from a bug elsewhere; never write a fraction.
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function readString(value: JsonValue, fallback: string, key: string): string {
  if (value === null) return fallback;
  if (typeof value !== 'string') throw new CycleDataFormatError(key);
  return value;
}

function readInt(value: JsonValue, fallback: number, key: string): number {
  if (value === null) return fallback;
  if (!(value instanceof JsonNumber)) throw new CycleDataFormatError(key);
  const n = value.asInt64();
  if (n === null) throw new CycleDataFormatError(key);
  return Number(n);
}

/**
 * A PIN nothing could ever match would leave her in front of a lock that
 * never opens: such a record is unreadable instead.
 */
function readPin(value: JsonValue): string {
  const pin = readString(value, '', 'pin');
  if (pin !== '' && !isPlainPin(pin) && parseProtectedPin(pin) === null) {
    throw new CycleDataFormatError('pin');
  }
  return pin;
}

function readStringList(value: JsonValue, key: string): string[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new CycleDataFormatError(key);
  return value.map((item) => {
    if (typeof item !== 'string') throw new CycleDataFormatError(key);
    return item;
  });
}

function readDailyLogs(value: JsonValue): DailyLogs {
  const logs: DailyLogs = new Map();
  if (value === null) return logs;
  if (!isJsonObject(value)) throw new CycleDataFormatError('dailyLogs');
  for (const [day, entry] of value) {
    if (entry === null || !isJsonObject(entry)) throw new CycleDataFormatError('dailyLogs');
    const log: DayLog = new Map();
    for (const [category, label] of entry) {
      if (typeof label !== 'string') throw new CycleDataFormatError('dailyLogs');
      log.set(category, label);
    }
    logs.set(day, log);
  }
  return logs;
}

// ---- PIN ----

const PIN_FORM_PREFIX = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** The most iterations a stored digest may name; more is refused as damaged. */
export const MAX_PIN_ITERATIONS = 10_000_000;

/** A stored PIN of exactly four characters is the PIN itself (an old record's form). */
export function isPlainPin(pin: string): boolean {
  return pin.length === 4;
}

/** The salted one-way form of a PIN: `pbkdf2-sha256$<iterations>$<salt>$<hash>`, base64 without padding. */
export async function protectPin(pin: string, iterations = PIN_KDF_ITERATIONS): Promise<string> {
  // A digest we would refuse to read back must never be written.
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > MAX_PIN_ITERATIONS) {
    throw new RangeError('PIN iterations out of range');
  }
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, iterations);
  return `${PIN_FORM_PREFIX}$${iterations}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** Whether the typed PIN matches a stored one: empty never matches, four characters compare plainly. */
export async function pinMatches(typed: string, stored: string): Promise<boolean> {
  if (stored.length === 0) return false;
  if (isPlainPin(stored)) return constantTimeEqual(encode(typed), encode(stored));
  const parsed = parseProtectedPin(stored);
  if (!parsed) return false;
  const hash = await derive(typed, parsed.salt, parsed.iterations);
  return constantTimeEqual(hash, parsed.hash);
}

interface ProtectedPin {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

export function parseProtectedPin(stored: string): ProtectedPin | null {
  const parts = stored.split('$');
  if (parts.length !== 4) return null;
  const [prefix, iterText, saltText, hashText] = parts as [string, string, string, string];
  if (prefix !== PIN_FORM_PREFIX) return null;
  if (!/^[1-9]\d{0,7}$/.test(iterText)) return null;
  const iterations = Number(iterText);
  if (iterations > MAX_PIN_ITERATIONS) return null;
  const salt = fromBase64(saltText);
  const hash = fromBase64(hashText);
  if (!salt || salt.length !== SALT_BYTES || !hash || hash.length !== HASH_BYTES) return null;
  return { iterations, salt, hash };
}

function encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', encode(pin) as BufferSource, 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** Reads every byte of both, whatever differs first, so the time tells nothing of where. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    out += B64[b0 >> 2];
    out += B64[((b0 & 3) << 4) | ((b1 ?? 0) >> 4)];
    if (b1 !== undefined) out += B64[((b1 & 15) << 2) | ((b2 ?? 0) >> 6)];
    if (b2 !== undefined) out += B64[b2 & 63];
  }
  return out;
}

/** Strict: only the unpadded alphabet, no length that leaves stray bits. */
function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*$/.test(text) || text.length % 4 === 1) return null;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of text) {
    buffer = (buffer << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  if ((buffer & ((1 << bits) - 1)) !== 0) return null;
  return new Uint8Array(out);
}
