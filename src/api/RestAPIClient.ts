import { settings } from '../settings';
import { type ClientOf, clientFor } from './call';
import { operations, type RestOperations } from './operations';
import { combineBaseUrls } from './request';
import { defaultTransport, type Transport } from './transport';

/** The 52 JSON operations of the backend, one method each. */
export type RestAPIClient = ClientOf<RestOperations>;

export interface ClientOptions {
  /** The backend's API root, ending in "/api/". */
  baseUrl?: string;
}

const rows = operations.filter((op) => op.client === 'RestAPIClient');

export function createRestAPIClient(transport: Transport, options: ClientOptions = {}): RestAPIClient {
  return clientFor<RestOperations>(rows, transport, combineBaseUrls('', options.baseUrl));
}

/** A fresh client for one call, on the configured backend. */
export function newRestAPIClient(): RestAPIClient {
  return createRestAPIClient(defaultTransport(), { baseUrl: settings().apiBaseUrl });
}
