/** One call of one operation: build, send, accept, decode, log. */
import { ApiError } from './errors';
import { logReply } from './log';
import type { UploadFile } from './multipart';
import type { MultipartSpec, Operation } from './operations';
import { acceptReply } from './reply';
import { buildRequest } from './request';
import { DecodeError, type Infer, type InferInput, type RecordSchema } from './schema';
import type { HttpResponse, Transport } from './transport';

export type PathId = string | number;

/**
 * Flattens an intersection into a single object type, so the arguments of a form read as one list
 * of fields.
 */
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** Named texts and files of a multipart operation; absent texts are left out of the form. */
export type MultipartArgs<M extends MultipartSpec> = Simplify<
  { [K in keyof M as M[K] extends 'file' ? K : never]: UploadFile } & {
    /**
     * Fields of kind 'empty' match none of these mappings, so a caller is not asked for geohash;
     * formParts adds it by itself.
     */
    [K in keyof M as M[K] extends 'text' ? K : never]?: string | null;
  } & { [K in keyof M as M[K] extends 'optionalFile' ? K : never]?: UploadFile | null } & {
    [K in keyof M as M[K] extends 'files' ? K : never]?: readonly UploadFile[] | null;
  }
>;

/** The method type of an operation, from its row. */
export type MethodOf<D> = D extends { shape: 'none'; reply: infer R }
  ? () => Promise<Infer<R>>
  : D extends { shape: 'id'; reply: infer R }
    ? (id: PathId) => Promise<Infer<R>>
    : D extends { shape: 'body' | 'record'; request: infer Q; reply: infer R }
      ? (body: InferInput<Q>) => Promise<Infer<R>>
      : D extends { shape: 'idBody'; request: infer Q; reply: infer R }
        ? (id: PathId, body: InferInput<Q>) => Promise<Infer<R>>
        : D extends { shape: 'multipart'; request: infer M extends MultipartSpec; reply: infer R }
          ? (args: MultipartArgs<M>) => Promise<Infer<R>>
          : never;

/**
 * Derives the methods from the table's type, so a new row needs no method written by hand.
 */
export type ClientOf<T> = { readonly [K in keyof T]: MethodOf<T[K]> };

/**
 * Runs one operation from its arguments to the decoded record. What the transport throws becomes a
 * 'network' error and a DecodeError becomes 'decode'; errors from building the request or
 * accepting the reply pass through unchanged.
 */
export async function callOperation(
  transport: Transport,
  baseUrl: string,
  op: Operation,
  args: readonly unknown[],
): Promise<unknown> {
  // Stays outside the try below, so a failure to build the request is not reported as a network
  // failure.
  const request = await buildRequest(op, baseUrl, args);
  let response: HttpResponse;
  try {
    response = await transport(request);
  } catch (cause) {
    throw new ApiError('network', `the request failed (${(cause as Error)?.message ?? cause})`, {
      operation: op.name,
      cause,
    });
  }
  const json = acceptReply(op.name, response);
  let value: unknown;
  try {
    value = (op.reply as RecordSchema).decode(json);
  } catch (cause) {
    // Other errors do not describe the reply, so they go on as they are.
    if (!(cause instanceof DecodeError)) throw cause;
    throw new ApiError('decode', cause.message, { operation: op.name, status: response.status, json, cause });
  }
  // Comes after decoding, because the schema writes the decoded value and masks its secrets by
  // key.
  logReply(op.name, op.reply, value as never);
  return value;
}

/** A client object whose methods are the rows of `table`. */
export function clientFor<T>(
  operations: readonly Operation[],
  transport: Transport,
  baseUrl: string,
): ClientOf<T> {
  const client: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const op of operations) {
    // Each method closes over its own row; the meaning of args depends on that row's shape.
    client[op.name] = (...args) => callOperation(transport, baseUrl, op, args);
  }
  // Freezing keeps methods from being replaced. The cast is needed because the loop only knows
  // string keys.
  return Object.freeze(client) as ClientOf<T>;
}
