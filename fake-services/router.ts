/*
 * Keeps a list of routes and finds the first one whose method and path fit a request. Patterns are
 * split into segments at registration; a request path is split and decoded the same way, then
 * compared piece by piece while parameters are collected. Registration order decides between
 * overlapping patterns, so a broad one added early hides those after it.
 */
import type { FakeRequest, Handler } from './http';

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Routes by method and path; ":name" segments become params, a final "*" takes the rest. */
export class Router {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }
  get(pattern: string, handler: Handler) {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.on('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    return this.on('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    return this.on('DELETE', pattern, handler);
  }
  any(pattern: string, handler: Handler) {
    // Here "*" stands for the method, apart from its meaning in a path.
    return this.on('*', pattern, handler);
  }

  /** The handler for a request, with its params filled in; undefined for an unknown path. */
  match(
    req: Pick<FakeRequest, 'method' | 'path'>,
  ): { handler: Handler; params: Record<string, string> } | undefined {
    // Split before decoding, so an encoded slash does not create an extra segment.
    const segments = req.path.split('/').filter(Boolean).map(decodeSegment);
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== req.method) continue;
      const params = matchParts(route.parts, segments);
      if (params) return { handler: route.handler, params };
    }
    return undefined;
  }
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    // Malformed percent-encoding is matched as written instead of failing the request.
    return s;
  }
}

function matchParts(parts: string[], segments: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === '*') {
      params['*'] = segments.slice(i).join('/');
      return params;
    }
    const segment = segments[i];
    if (segment === undefined) return undefined;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  // Leftover request segments mean no match.
  return segments.length === parts.length ? params : undefined;
}
