/**
 * Calls made outside the REST client: the configured base URL, a JSON body,
 * the reply decoded as UTF-8. (Being completed; the signature is final.)
 */
export interface PlainReply {
  status: number;
  /** The reply text. */
  text: string;
  /** The parsed JSON, or undefined when the reply is not JSON. */
  json: unknown;
}

export async function plainCall(method: 'GET' | 'POST', path: string, body?: unknown): Promise<PlainReply> {
  const { settings } = await import('../settings');
  const res = await fetch(new URL(path, settings().apiBaseUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}
