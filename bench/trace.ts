/**
 * `BENCH_TRACE=dir npm run bench -- <case>`: every phone page is traced, its
 * trace saved in `dir` (it opens in Chromium's performance panel), and each
 * long main-thread task summarised on stderr: where its time went by trace
 * event and by the page's own functions. For finding what a long task is made of.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { LONG_TASK_MS } from './browser';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
  id?: string;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.gc',
  // The sampling profiler slows the page down a lot: only with BENCH_TRACE_JS=1.
  ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
].join(',');

let traces = 0;

/** Starts tracing the page behind `cdp`; the returned function stops, saves and summarises. */
export async function traceSession(cdp: CDPSession, dir: string): Promise<() => Promise<void>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  try {
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  } catch (e) {
    // A browser traces one page at a time: a case with two phones open at once gets the first traced.
    process.stderr.write(`not traced: ${(e as Error).message}\n`);
    return async () => {};
  }
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    mkdirSync(dir, { recursive: true });
    const file = join(dir, `trace-${++traces}.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    process.stderr.write(`${file}\n${summarise(events)}\n`);
  };
}

const ms = (us: number) => (us / 1000).toFixed(1);

/** One line per long task: its length, its biggest trace events by self time, and its hottest functions. */
export function summarise(events: TraceEvent[]): string {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > LONG_TASK_MS * 1000);
  const samples = profileSamples(events);
  const out: string[] = [];
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain
      .filter((e) => e !== task && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < end)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const self = new Map<string, number>();
    const stack: TraceEvent[] = [];
    const ends = (e: TraceEvent) => e.ts + (e.dur ?? 0);
    for (const e of inside) {
      while (stack.length > 0 && ends(stack[stack.length - 1]) <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(label(parent), (self.get(label(parent)) ?? 0) - (e.dur ?? 0));
      self.set(label(e), (self.get(label(e)) ?? 0) + (e.dur ?? 0));
      stack.push(e);
    }
    const byEvent = [...self].sort((a, b) => b[1] - a[1]).slice(0, 8);
    const fns = new Map<string, number>();
    for (const s of samples) {
      if (s.pid !== task.pid || s.ts < task.ts || s.ts >= end) continue;
      fns.set(s.frame, (fns.get(s.frame) ?? 0) + s.dur);
    }
    const byFn = [...fns].sort((a, b) => b[1] - a[1]).slice(0, 10);
    out.push(
      `long task ${ms(task.dur ?? 0)} ms at ${ms(task.ts)}\n` +
        `  events: ${byEvent.map(([n, d]) => `${n} ${ms(d)}`).join(', ')}\n` +
        `  functions: ${byFn.map(([n, d]) => `${n} ${ms(d)}`).join(', ')}`,
    );
  }
  return out.join('\n') || 'no long task';
}

function label(e: TraceEvent): string {
  if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'EventDispatch') {
    const data = e.args?.data as { type?: string } | undefined;
    return data?.type ? `${e.name}(${data.type})` : e.name;
  }
  return e.name;
}

interface Sample {
  pid: number;
  ts: number;
  dur: number;
  frame: string;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
}

/** The V8 sampling profiler's samples in the trace, each with its leaf function. */
function profileSamples(events: TraceEvent[]): Sample[] {
  const starts = new Map<string, number>();
  const out: Sample[] = [];
  const nodes = new Map<string, ProfileNode>();
  const last = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.id}`;
    const start = (e.args?.data as { startTime?: number } | undefined)?.startTime;
    if (e.name === 'Profile' && start !== undefined) starts.set(key, start);
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(`${key}:${n.id}`, n);
    let t = last.get(key) ?? starts.get(key) ?? e.ts;
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      t += deltas[i] ?? 0;
      const node = nodes.get(`${key}:${ids[i]}`);
      const f = node?.callFrame;
      const file = f?.url?.split('/').at(-1) ?? '';
      const name = f ? `${f.functionName || '(anon)'}@${file}:${f.lineNumber}` : '?';
      out.push({ pid: e.pid, ts: t, dur: deltas[i + 1] ?? 0, frame: name });
    }
    last.set(key, t);
  }
  return out;
}

// `tsx bench/trace.ts trace.json` summarises a saved trace again.
if (process.argv[1]?.endsWith('trace.ts') && process.argv[2]) {
  const { readFileSync } = await import('node:fs');
  const saved = JSON.parse(readFileSync(process.argv[2], 'utf8')) as { traceEvents: TraceEvent[] };
  console.log(summarise(saved.traceEvents));
}
