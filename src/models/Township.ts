import { jsonReaders, stored, type FieldTable } from './fieldTable';

/** A township, lying in one region. */
export interface Township {
  id?: number;
  name?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The region it lies in. */
  stateId?: number;
}

/** A township's fields: record field, JSON key and kind, default, and stored column. */
export const townshipFields = [
  { field: 'id', json: 'id', kind: 'integer', column: stored('id', 'integer', 0, 'required') },
  { field: 'name', json: 'name', kind: 'text', column: stored('name', 'text', 1, 'required') },
  // The dates are stored but not read back.
  {
    field: 'createdAt',
    json: 'created_at',
    kind: 'text',
    column: stored('createdat', 'text', 2, 'required', { readBack: false }),
  },
  {
    field: 'updatedAt',
    json: 'updated_at',
    kind: 'text',
    column: stored('updatedat', 'text', 3, 'required', { readBack: false }),
  },
  {
    field: 'stateId',
    json: 'state_id',
    kind: 'integer',
    column: stored('stateid', 'integer', 4, 'optionalInteger', { nullable: true }),
  },
] as const satisfies FieldTable;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Township = jsonReaders<Township>(townshipFields, 'Township');
