// `npm start`: the web build and the sandbox serving it on one origin.
import { bin, exitCodeOf, startChild, stopChild } from './processes.mjs';
import { distDir, ensureWebBuild } from './webBuild.mjs';

try {
  await ensureWebBuild();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const sandbox = startChild(bin('tsx'), ['sandbox/main.ts'], {
  env: { PORT: process.env.PORT ?? '8080', SANDBOX_WEB_DIR: distDir },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopChild(sandbox).then(() => process.exit(0));
  });
}

process.exit(exitCodeOf(await sandbox.exited));
