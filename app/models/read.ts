// Typed readers for the server's records. Server data is outside input: a
// field that is missing, null or of the wrong type yields the field's default
// instead of throwing or leaking a wrong type (or a NaN) into the screens.

/** A record in server form (snake_case keys). */
export type ServerRecord = { readonly [key: string]: unknown };

/** A model class that can be built from a record in server form. */
export type ModelClass<M> = new (record?: unknown) => M;

const EMPTY: ServerRecord = Object.freeze({});

/** The value as a plain record, or null when it is none (null, a list, a text...). */
export function asRecord(value: unknown): ServerRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ServerRecord)
    : null;
}

/** The value as a plain record, or an empty one. */
export function recordOf(value: unknown): ServerRecord {
  return asRecord(value) ?? EMPTY;
}

export function readText(record: ServerRecord, key: string): string | null {
  const value = record[key];
  return typeof value === 'string' ? value : null;
}

/** A finite number, or null. Texts holding digits are not numbers. */
export function readNumber(record: ServerRecord, key: string): number | null {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A count: a finite number, else 0. */
export function readCount(record: ServerRecord, key: string): number {
  return readNumber(record, key) ?? 0;
}

export function readBoolean(record: ServerRecord, key: string, fallback: boolean): boolean {
  const value = record[key];
  return typeof value === 'boolean' ? value : fallback;
}

export function readOptionalBoolean(record: ServerRecord, key: string): boolean | null {
  const value = record[key];
  return typeof value === 'boolean' ? value : null;
}

/** The list under the key, or null when it is not a list. */
export function readArray(record: ServerRecord, key: string): readonly unknown[] | null {
  const value = record[key];
  return Array.isArray(value) ? value : null;
}

/** The texts of a list, skipping anything that is not a text; empty when not a list. */
export function readTextList(record: ServerRecord, key: string): string[] {
  return (readArray(record, key) ?? []).filter((v): v is string => typeof v === 'string');
}

/** One model per record of a list (other entries are skipped); empty when not a list. */
export function readList<M>(record: ServerRecord, key: string, Model: ModelClass<M>): M[] {
  return modelsOf(readArray(record, key) ?? [], Model);
}

/** As `readList`, but null when the key holds no list. */
export function readListOrNull<M>(
  record: ServerRecord,
  key: string,
  Model: ModelClass<M>,
): M[] | null {
  const list = readArray(record, key);
  return list ? modelsOf(list, Model) : null;
}

/** A nested model, or null when the key holds no record. */
export function readModel<M>(record: ServerRecord, key: string, Model: ModelClass<M>): M | null {
  const nested = asRecord(record[key]);
  return nested ? new Model(nested) : null;
}

function modelsOf<M>(list: readonly unknown[], Model: ModelClass<M>): M[] {
  const models: M[] = [];
  for (const item of list) {
    const nested = asRecord(item);
    if (nested) models.push(new Model(nested));
  }
  return models;
}
