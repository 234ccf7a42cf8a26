/*
 * Builds the client for the multipart profile updates from the table rows marked for it. The
 * transport and base URL are parameters, so tests can record requests; newRestAPIClientFile fills
 * them from the default transport and the settings.
 */
import { settings } from '../settings';
import { type ClientOf, clientFor } from './call';
import { type FileOperations, operations } from './operations';
import type { ClientOptions } from './RestAPIClient';
import { combineBaseUrls } from './request';
import { defaultTransport, type Transport } from './transport';

/** The two multipart profile updates. */
export type RestAPIClientFile = ClientOf<FileOperations>;

/**
 * Filtered once, when the module loads, and shared by the clients created here.
 */
const rows = operations.filter((op) => op.client === 'RestAPIClientFile');

export function createRestAPIClientFile(
  transport: Transport,
  options: ClientOptions = {},
): RestAPIClientFile {
  return clientFor<FileOperations>(rows, transport, combineBaseUrls('', options.baseUrl));
}

/** A fresh client for one call, on the configured backend. */
export function newRestAPIClientFile(): RestAPIClientFile {
  return createRestAPIClientFile(defaultTransport(), { baseUrl: settings().apiBaseUrl });
}
