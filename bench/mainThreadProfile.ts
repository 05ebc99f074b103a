// Where a page's main thread goes while a benchmark runs: a CPU profile of its JavaScript (self
// time per function) and a timeline trace (script, style, layout, paint, garbage collection), read
// through the browser's DevTools protocol. Written to a folder and summarised on the console.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];

// The timeline events that make up a frame's work, outermost first when nested.
const PHASES: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'V8.Execute': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GCScavenger': 'gc',
  'V8.GCFinalizeMC': 'gc',
  ParseHTML: 'other',
  HitTest: 'other',
};

export type MainThreadProfile = { stop: (folder: string, label: string) => Promise<string> };

/** Starts the CPU profile and the trace on the page of `cdp`. */
export async function startMainThreadProfile(cdp: CDPSession, withCpuProfile = true): Promise<MainThreadProfile> {
  if (withCpuProfile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (message) => {
    for (const event of message.value) events.push(event as unknown as TraceEvent);
  });
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' });
  return {
    async stop(folder, label) {
      const profile = withCpuProfile ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile : null;
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      writeFileSync(path.join(folder, `${label}.trace.json`), JSON.stringify({ traceEvents: events }));
      if (!profile) return summariseTrace(events);
      writeFileSync(path.join(folder, `${label}.cpuprofile`), JSON.stringify(profile));
      return [summariseTrace(events), summariseProfile(profile)].join('\n');
    },
  };
}

/** Milliseconds of the renderer's main thread per phase, each event counted once outside its own kind. */
function summariseTrace(events: TraceEvent[]): string {
  const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!mainThread) return 'trace: no renderer main thread';
  const mine = events
    .filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const first = mine[0]?.ts ?? 0;
  const last = mine.reduce((end, e) => Math.max(end, e.ts + (e.dur ?? 0)), first);
  const totals = new Map<string, number>();
  const forcedLayout = { layout: 0, style: 0 };
  // A stack of open events, to tell a layout forced by script from one of the frame's own.
  const open: TraceEvent[] = [];
  let busy = 0;
  for (const event of mine) {
    while (open.length > 0 && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= event.ts) open.pop();
    const phase = PHASES[event.name];
    if (event.name === 'RunTask' && open.length === 0) busy += event.dur ?? 0;
    if (phase) {
      const outer = open.map((e) => PHASES[e.name]).filter(Boolean);
      if (!outer.includes(phase)) {
        totals.set(phase, (totals.get(phase) ?? 0) + (event.dur ?? 0));
        if (outer.includes('script') && (phase === 'layout' || phase === 'style')) {
          forcedLayout[phase] += event.dur ?? 0;
        }
      }
    }
    open.push(event);
  }
  const ms = (us: number) => (us / 1000).toFixed(0);
  const span = last - first;
  const parts = [...totals.entries()].sort((a, b) => b[1] - a[1]).map(([phase, us]) => `${phase} ${ms(us)}`);
  return [
    `trace: ${ms(span)} ms traced, tasks ${ms(busy)} ms (${((100 * busy) / Math.max(1, span)).toFixed(0)} %)`,
    `  by phase (ms, nested script counted once): ${parts.join(', ')}`,
    `  layout forced by script ${ms(forcedLayout.layout)} ms, style forced by script ${ms(forcedLayout.style)} ms`,
  ].join('\n');
}

/** The 25 functions with the most self time, and the share of the idle and other buckets. */
function summariseProfile(profile: CpuProfile): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byFunction = new Map<string, number>();
  let total = 0;
  for (const [id, us] of self) {
    const frame = byId.get(id)?.callFrame;
    if (!frame) continue;
    total += us;
    const file = frame.url ? path.basename(frame.url).replace(/-[0-9a-f]{16,}/, '') : '';
    const key = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + us);
  }
  const rows = [...byFunction.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(
      ([key, us]) =>
        `  ${(us / 1000).toFixed(0).padStart(7)} ms ${((100 * us) / total).toFixed(1).padStart(5)} %  ${key}`,
    );
  return [`CPU profile: ${(total / 1000).toFixed(0)} ms sampled; most self time:`, ...rows].join('\n');
}
