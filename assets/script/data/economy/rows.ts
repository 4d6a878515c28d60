/** The record a positional row turns into under its field list: field i names row entry i. */
export type RowRecord<F extends readonly string[], R extends readonly unknown[]> = {
  readonly [I in keyof F as I extends `${number}` ? F[I] & string : never]: I extends keyof R ? R[I] : never;
};

/** A row shorter than its field list leaves the trailing fields out of the record, not undefined. */
export function rowToRecord<const F extends readonly string[], R extends readonly unknown[]>(
  fields: F,
  row: R,
): RowRecord<F, R> {
  const record: Record<string, unknown> = {};
  const n = Math.min(fields.length, row.length);
  for (let i = 0; i < n; i++) record[fields[i] as string] = row[i];
  return record as RowRecord<F, R>;
}

export function rowsToMap<
  const F extends readonly string[],
  R extends readonly unknown[],
  K extends F[number],
>(fields: F, rows: readonly R[], key: K): ReadonlyMap<number, RowRecord<F, R>> {
  const map = new Map<number, RowRecord<F, R>>();
  for (const row of rows) {
    const record = rowToRecord(fields, row);
    map.set((record as Record<string, unknown>)[key] as number, record);
  }
  return map;
}
