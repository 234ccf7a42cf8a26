import type { RecordSchema } from '../schema';
import * as account from './account';
import * as booking from './booking';
import * as catalogue from './catalogue';
import * as earnings from './earnings';
import * as envelope from './envelope';

export * from './account';
export * from './booking';
export * from './catalogue';
export * from './earnings';
export * from './envelope';

/** Every record schema of the backend, by record name. */
export const schemas: Readonly<Record<string, RecordSchema>> = Object.freeze(
  Object.fromEntries(
    [envelope, account, booking, catalogue, earnings].flatMap((family) =>
      Object.values(family as Record<string, unknown>)
        .filter(
          (v): v is RecordSchema =>
            typeof v === 'object' && v !== null && (v as RecordSchema).kind === 'record',
        )
        .map((schema) => [schema.name, schema] as const),
    ),
  ),
);
