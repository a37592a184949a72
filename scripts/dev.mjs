// `npm run dev`: the sandbox on 8080 beside Expo's dev server (web, with reload) on 8081.
import { bin, exitCodeOf, startChild, stopChild } from './processes.mjs';

const sandboxPort = 8080;
const devPort = 8081;

const sandbox = startChild(bin('tsx'), ['sandbox/main.ts'], {
  env: { PORT: String(sandboxPort), SANDBOX_CORS_ORIGIN: `http://localhost:${devPort}` },
});
// Expo's dev server reads its keys from the terminal, so it stays in the terminal's process group.
const expo = startChild(bin('expo'), ['start', '--web', '--port', String(devPort)], {
  env: { EXPO_PUBLIC_API_BASE_URL: `http://localhost:${sandboxPort}/api/` },
  stdio: 'inherit',
  detached: false,
});

let stopping;
function stopBoth() {
  stopping ??= Promise.all([stopChild(sandbox), stopChild(expo)]);
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBoth().then(() => process.exit(0));
  });
}

// When either one ends, the other is of no use alone.
const first = await Promise.race([sandbox.exited, expo.exited]);
await stopBoth();
process.exit(exitCodeOf(first));
