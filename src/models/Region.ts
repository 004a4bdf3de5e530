import { jsonReaders, stored, type FieldTable } from './fieldTable';

/** A state or region of the country (the server calls them "states"). */
export interface Region {
  id: number;
  name: string;
  createdAt?: string;
}

/** A region's fields: record field, JSON key and kind, default, and stored column. */
export const regionFields = [
  {
    field: 'id',
    json: 'id',
    kind: 'requiredInteger',
    column: stored('id', 'integer', 0, 'required'),
  },
  {
    field: 'name',
    json: 'name',
    kind: 'requiredText',
    column: stored('name', 'text', 1, 'required'),
  },
  // Not stored: a region read back from the database has none.
  { field: 'createdAt', json: 'created_at', kind: 'text' },
] as const satisfies FieldTable;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Region = jsonReaders<Region>(regionFields, 'Region');
