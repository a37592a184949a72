// `npm run sandbox`: the sandbox on PORT with its settings from the environment.
import { rmSync } from 'node:fs';

import { buildServer, defaultUploadsDir } from './server';
import { clockStartingAt, readEnvironment, EnvironmentError } from './environment';

function start() {
  let settings;
  try {
    settings = readEnvironment(process.env);
  } catch (error) {
    if (error instanceof EnvironmentError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }

  if (settings.reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(settings.dbPath + suffix, { force: true });
    rmSync(defaultUploadsDir(settings.dbPath), { recursive: true, force: true });
  }

  const app = buildServer({
    dbPath: settings.dbPath,
    otp: settings.otp,
    apkVersion: settings.apkVersion,
    startBalance: settings.startBalance,
    clock: settings.clockStart ? clockStartingAt(settings.clockStart) : undefined,
    webDir: settings.webDir,
    corsOrigin: settings.corsOrigin,
    operatorKey: settings.operatorKey,
  });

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

  app.listen({ port: settings.port, host: settings.host }).then(
    () => console.log(`Zarvel sandbox on http://${settings.host}:${settings.port}`),
    (error: Error) => {
      console.error(
        `The sandbox could not listen on ${settings.host}:${settings.port}: ${error.message}`,
      );
      process.exit(1);
    },
  );
}

start();
