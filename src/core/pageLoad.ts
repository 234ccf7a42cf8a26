/**
 * The load of a page's data: no loading dialog, nothing said when it fails (the
 * page keeps what it showed), and the newest load of the page wins.
 */
import { useCallback, useRef, useState } from 'react';
import type { RestAPIClient } from '../api/RestAPIClient';
import { type BackendCallOptions, type BackendResult, backendCall } from './backendCall';
import { useLatestReply } from './latestReply';

export const PAGE_LOAD: BackendCallOptions = { loading: false, refusal: 'none', failureMessage: null };

export interface PageLoad {
  /** A load is running. */
  loading: boolean;
  /** Starts a load; an older one still running is then ignored when it answers. */
  load: () => Promise<void>;
}

/**
 * `apply` gets the outcome of the newest load only, while the page is open;
 * the loading flag clears with it.
 */
export function usePageLoad<R extends { status: unknown; message?: unknown }>(
  send: (client: RestAPIClient) => Promise<R>,
  apply: (result: BackendResult<R>) => void,
): PageLoad {
  const [loading, setLoading] = useState(false);
  const latest = useLatestReply();
  const road = useRef({ send, apply });
  road.current = { send, apply };
  const load = useCallback(async () => {
    const ticket = latest.begin();
    setLoading(true);
    const result = await backendCall((client) => road.current.send(client), PAGE_LOAD);
    if (!ticket.current()) return;
    road.current.apply(result);
    setLoading(false);
  }, [latest]);
  return { loading, load };
}
