// Counts how often a component renders and how long its own render function takes (children
// excluded), without changing what it renders or when: a memo component stays memo with the
// same comparison, and the original function runs inside the counting one, hooks included.
import { performance } from 'node:perf_hooks';
import { memo, type ComponentType } from 'react';

export interface RenderStats {
  renders: number;
  selfMs: number;
}

const stats = new Map<string, RenderStats>();

// Node's own clock, which Jest's fake timers leave alone: a faked clock still measures real time.
export const nowMs = () => performance.now();

interface MemoComponent {
  $$typeof: symbol;
  type: (props: object) => unknown;
  compare: ((previous: object, next: object) => boolean) | null;
}

function isMemo(component: unknown): component is MemoComponent {
  return (component as MemoComponent).$$typeof === Symbol.for('react.memo');
}

export function countRenders<C>(name: string, component: C): C {
  const entry: RenderStats = { renders: 0, selfMs: 0 };
  stats.set(name, entry);
  const render = (isMemo(component) ? component.type : component) as (props: object) => unknown;
  function Counted(props: object) {
    entry.renders += 1;
    const start = nowMs();
    try {
      return render(props);
    } finally {
      entry.selfMs += nowMs() - start;
    }
  }
  Counted.displayName = name;
  const counted = isMemo(component)
    ? memo(Counted as ComponentType<object>, component.compare ?? undefined)
    : Counted;
  return counted as C;
}

/** Counts since the last call, then starts again from zero. */
export function takeRenderStats(): Record<string, RenderStats> {
  const taken: Record<string, RenderStats> = {};
  for (const [name, entry] of stats) {
    taken[name] = { ...entry };
    entry.renders = 0;
    entry.selfMs = 0;
  }
  return taken;
}

// React's own durations have a resolution of 1 ms under Jest, so only the commits are counted.
let commits = 0;

/** For a React Profiler around the tree under measure. */
export function onProfilerRender() {
  commits += 1;
}

export function takeCommitCount(): number {
  const taken = commits;
  commits = 0;
  return taken;
}

export function printTable(title: string, header: string[], rows: (string | number)[][]) {
  const cells = [header, ...rows.map((row) => row.map(String))];
  const widths = header.map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row.map((cell, column) => cell.padEnd(widths[column])).join(' | ');
  const rule = widths.map((w) => '-'.repeat(w)).join('-|-');
  process.stdout.write(
    `\n${title}\n${line(header)}\n${rule}\n${cells.slice(1).map(line).join('\n')}\n`,
  );
}
