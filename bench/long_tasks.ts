// node bench/long_tasks.ts TRACE.json [THRESHOLD_MS=50]: what the page's main
// thread did in its tasks over the threshold, from a trace that the benchmark
// recorded (BENCH_TRACE): the tasks' lengths, their time by trace event (own
// time, without the events inside them) and by JavaScript function (sampled).

import { readFileSync } from 'node:fs';

/**
 * Times are in microseconds: ts is the start and dur the length, which only some events have. The
 * code below reads ph "X" events as spans and ph "M" events as thread names.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url?: string; lineNumber?: number };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

const [file, thresholdText] = process.argv.slice(2);
if (file === undefined) throw new Error('usage: node bench/long_tasks.ts TRACE.json [THRESHOLD_MS]');
/**
 * The threshold is given in milliseconds and compared with microseconds, so the default 50 becomes
 * 50000.
 */
const thresholdUs = Number(thresholdText ?? 50) * 1000;
/**
 * A trace is either an object holding traceEvents or the bare array of events.
 */
const raw = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
const events = Array.isArray(raw) ? raw : raw.traceEvents;

// The renderer's main thread that ran the most: the page's.
const mains = events.filter(
  (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
);
/**
 * A thread is matched by pid and tid together, since several renderer processes may each have a
 * main thread.
 */
const busy = (m: TraceEvent) =>
  events.reduce(
    (sum, e) => (e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask' ? sum + (e.dur ?? 0) : sum),
    0,
  );
const main = mains.sort((a, b) => busy(b) - busy(a))[0];
if (main === undefined) throw new Error('no renderer main thread in the trace');
/**
 * By start, and the longer first when two start together, so that an enclosing event comes before
 * those inside it; the stack below relies on this order.
 */
const onMain = events
  .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
  .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
const tasks = onMain.filter((e) => e.name === 'RunTask');
const long = tasks.filter((t) => t.dur! >= thresholdUs);
const inLong = (ts: number) => long.some((t) => ts >= t.ts && ts < t.ts + t.dur!);

// Own time by event name inside the long tasks.
const own = new Map<string, number>();
for (const task of long) {
  // The task itself is among these events, so it lies at the bottom of the stack and keeps the
  // time that no inner event covers.
  const inside = onMain.filter((e) => e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
  const stack: { end: number; name: string }[] = [];
  for (const e of inside) {
    while (stack.length > 0 && stack.at(-1)!.end <= e.ts) stack.pop();
    const parent = stack.at(-1);
    // Only the direct parent loses the inner event's time. A 60 ms task holding a 40 ms call that
    // holds a 10 ms layout gives 20, 30 and 10 ms, which add up to 60 again.
    if (parent !== undefined) own.set(parent.name, (own.get(parent.name) ?? 0) - e.dur!);
    own.set(e.name, (own.get(e.name) ?? 0) + e.dur!);
    stack.push({ end: e.ts + e.dur!, name: e.name });
  }
}

// Sampled JavaScript inside the long tasks: own time by function, and the
// time of each function with what it called.
const nodes = new Map<number, { parent: number | undefined; label: string }>();
const selfByFunction = new Map<string, number>();
const totalByFunction = new Map<string, number>();
const profileStart = new Map<string, number>();
for (const e of events) {
  if (e.name === 'Profile' && e.id !== undefined) profileStart.set(e.id, e.args?.data?.startTime ?? 0);
}
/**
 * Where each profile's last sample stood, by profile id: deltas run on from one chunk to the next.
 */
const clock = new Map<string, number>();
for (const e of events) {
  if (e.name !== 'ProfileChunk' || e.pid !== main.pid || e.id === undefined) continue;
  const profile = e.args?.data?.cpuProfile;
  // Nodes are kept across chunks, as a later sample or parent may refer to a node sent earlier.
  for (const node of profile?.nodes ?? []) {
    const { functionName, url, lineNumber } = node.callFrame;
    const where = url ? ` ${url.split('/').at(-1)}:${(lineNumber ?? 0) + 1}` : '';
    nodes.set(node.id, { parent: node.parent, label: `${functionName || '(anonymous)'}${where}` });
  }
  const deltas = e.args?.data?.timeDeltas ?? [];
  let at = clock.get(e.id) ?? profileStart.get(e.id) ?? 0;
  (profile?.samples ?? []).forEach((sample, i) => {
    at += deltas[i] ?? 0;
    // A sample is credited with the time until the next one. From 1000 with deltas 200 and 300,
    // the first sample falls at 1200 and counts 300; the chunk's last sample counts 0.
    const next = deltas[i + 1] ?? 0;
    if (!inLong(at)) return;
    const seen = new Set<string>();
    // Climbs from the sampled function to the root through the parents; only the first node earns
    // own time.
    for (let id: number | undefined = sample, first = true; id !== undefined; first = false) {
      const node = nodes.get(id);
      if (node === undefined) break;
      if (first) selfByFunction.set(node.label, (selfByFunction.get(node.label) ?? 0) + next);
      // A recursive function is on the stack several times but counts once per sample.
      if (!seen.has(node.label))
        totalByFunction.set(node.label, (totalByFunction.get(node.label) ?? 0) + next);
      seen.add(node.label);
      id = node.parent;
    }
  });
  clock.set(e.id, at);
}

/**
 * Microseconds to milliseconds with one decimal: 12345 becomes 12.3.
 */
const ms = (us: number) => Math.round(us / 100) / 10;
const top = (map: Map<string, number>, count: number) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `  ${ms(us)} ms  ${name}`);
const over = (limit: number) => tasks.filter((t) => t.dur! >= limit * 1000).length;
console.log(
  `${tasks.length} tasks; over 16 ms: ${over(16)}, over 30 ms: ${over(30)}, over 50 ms: ${over(50)}`,
);
console.log(
  `${long.length} tasks over ${thresholdUs / 1000} ms, in ms: ${long.map((t) => ms(t.dur!)).join(', ')}`,
);
console.log('their own time by trace event:', ...top(own, 15).map((l) => '\n' + l));
console.log('their own time by function (sampled):', ...top(selfByFunction, 20).map((l) => '\n' + l));
console.log(
  'their time by function with its callees (sampled):',
  ...top(totalByFunction, Number(process.env.TOP ?? 25)).map((l) => '\n' + l),
);
