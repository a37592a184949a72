// `npm test`: the typecheck, lint, unit, build and journey layers, stopping at the first failure.
// The build layer's Metro exports keep every core busy for half a minute or more, while the
// typecheck and lint keep one or two: it starts beside them, and its output follows theirs.
import { Buffer } from 'node:buffer';
import { finished } from 'node:stream/promises';

import { startChild, stopChild } from './processes.mjs';

// Each layer leads a process group of its own, stopped as a whole: the build layer when an
// earlier layer fails, any layer when this run is stopped.
const buildLayer = startChild('npm', ['run', 'test:build'], { stdio: ['ignore', 'pipe', 'pipe'] });
const buildOutput = [];
buildLayer.stdout.on('data', (chunk) => buildOutput.push(chunk));
buildLayer.stderr.on('data', (chunk) => buildOutput.push(chunk));

// The layer running in turn.
let current;

async function stop(code) {
  await Promise.all([buildLayer, current].filter(Boolean).map(stopChild));
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(130));

// A layer stopped by a signal has not passed.
const passed = ({ code }) => code === 0;

async function passes(script) {
  current = startChild('npm', ['run', script]);
  return passed(await current.exited);
}

for (const script of ['typecheck', 'lint']) {
  if (!(await passes(script))) await stop(1);
}
const buildExit = await buildLayer.exited;
await Promise.all([finished(buildLayer.stdout), finished(buildLayer.stderr)]);
process.stdout.write(Buffer.concat(buildOutput));
if (!passed(buildExit)) process.exit(1);
for (const script of ['test:unit', 'test:e2e']) {
  if (!(await passes(script))) process.exit(1);
}
