import { flushSync } from 'react-dom';

// What the reading pages build after their first paint (the rest of a text, the
// neighbouring pages) goes through one queue: one piece a frame across all the
// pages, the shown page's first, so that no frame lays out two pieces and the
// reader's scrolling and taps are never held up for long. Nothing is scheduled
// while the queue is empty.

interface Job {
  run: () => void;
  shown: boolean;
}

const jobs: Job[] = [];
let pending = false;

function pump(): void {
  if (pending || jobs.length === 0) return;
  pending = true;
  requestAnimationFrame(() => {
    // After the frame is painted, not inside it.
    setTimeout(() => {
      pending = false;
      const i = jobs.findIndex((j) => j.shown);
      const [job] = jobs.splice(i >= 0 ? i : 0, 1);
      // Committed in this task: left to React's own scheduling, a piece could be
      // committed after the next frame has started its piece, and that frame
      // would lay out both.
      if (job) flushSync(job.run);
      pump();
    }, 0);
  });
}

/** Runs `run` in a frame of its own; `first`: ahead of the others (what the reader may need next). Returns a cancel. */
export function buildLater(run: () => void, first: boolean): () => void {
  const job = { run, shown: first };
  jobs.push(job);
  pump();
  return () => {
    const i = jobs.indexOf(job);
    if (i >= 0) jobs.splice(i, 1);
  };
}
