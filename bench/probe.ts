// Runs in the page before the app: notes long tasks, the replies to the
// list's page request, and the frames drawn after nodes were added or removed, for the
// runner to read back. Its frame loop stops after `maxFrames` frames.

export interface DrawnFrame {
  // The last time nodes were added or removed before the frame, and the frame's time.
  changedAt: number;
  frameAt: number;
}

export interface ProbeRecord {
  longTasks: { start: number; duration: number }[];
  // When each page request was sent and its reply had fully arrived.
  replies: { sent: number; end: number }[];
  drawn: DrawnFrame[];
}

declare global {
  interface Window {
    __probe?: ProbeRecord;
  }
}

export function installProbe({ maxFrames, requestPath }: { maxFrames: number; requestPath: string }): void {
  const record: ProbeRecord = { longTasks: [], replies: [], drawn: [] };
  window.__probe = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (new URL(entry.name).pathname === requestPath)
        record.replies.push({ sent: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'resource', buffered: true });

  let changedAt: number | null = null;
  new MutationObserver(() => {
    changedAt = performance.now();
  }).observe(document, { childList: true, subtree: true });

  let frames = 0;
  const frame = (at: number) => {
    if (changedAt !== null) {
      record.drawn.push({ changedAt, frameAt: at });
      changedAt = null;
    }
    if (++frames < maxFrames) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
