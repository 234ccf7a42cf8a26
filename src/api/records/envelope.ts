import { any, type Infer, record } from '../schema';

/** The plain reply envelope: both keys taken as received; a `data` key is not read. */
export const ResponseData = record('ResponseData', {
  message: any,
  status: any,
});
export type ResponseData = Infer<typeof ResponseData>;
