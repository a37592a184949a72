// `npm run sandbox`: the sandbox on PORT with its settings from the environment.
import { rmSync } from 'node:fs';

import { buildServer, defaultUploadsDir } from './server';
import { clockStartingAt, readEnvironment, EnvironmentError } from './environment';

/**
 * The order matters: settings are read first, old data is removed before `buildServer` gets the
 * database path, and the signal handlers are in place before listening begins.
 */
function start() {
  let environment;
  try {
    environment = readEnvironment(process.env);
  } catch (error) {
    // A bad setting is shown as its message alone; any other error is rethrown and keeps its stack
    // trace.
    if (error instanceof EnvironmentError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }

  if (environment.reset) {
    // SQLite keeps its write-ahead log and shared memory beside the database, so a leftover -wal
    // must not meet a new file. `force` lets absent files pass.
    for (const suffix of ['', '-wal', '-shm']) rmSync(environment.dbPath + suffix, { force: true });
    rmSync(defaultUploadsDir(environment.dbPath), { recursive: true, force: true });
  }

  const app = buildServer({
    dbPath: environment.dbPath,
    otp: environment.otp,
    otpNumbersPerMinute: environment.otpNumbersPerMinute,
    apkVersion: environment.apkVersion,
    startBalance: environment.startBalance,
    clock: environment.clockStart ? clockStartingAt(environment.clockStart) : undefined,
    webDir: environment.webDir,
    corsOrigin: environment.corsOrigin,
    operatorKey: environment.operatorKey,
    uploadMbPerHour: environment.uploadMbPerHour,
    maxPendingReceipts: environment.maxPendingReceipts,
  });

  // A second signal during shutdown is ignored, so `close` is called once and its outcome decides
  // the exit code.
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      app.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('Error while stopping:', error);
          process.exit(1);
        },
      );
    });
  }

  // A port already in use, for example, ends here with exit code 1.
  app.listen({ port: environment.port, host: environment.host }).then(
    () => console.log(`Zarvel sandbox on http://${environment.host}:${environment.port}`),
    (error: Error) => {
      console.error(
        `The sandbox could not listen on ${environment.host}:${environment.port}: ${error.message}`,
      );
      process.exit(1);
    },
  );
}

start();
