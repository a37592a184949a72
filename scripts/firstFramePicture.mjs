// Every visit's first frame is the loading screen, and its largest part the logo. The page asks
// for the logo beside its scripts instead of once they have run and drawn the frame.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const logoDir = 'assets/src/assets';
const logoFile = /^zarvel\.[0-9a-f]+\.jpeg$/;

/** Adds to the export's index.html a preload of the logo; an export without one is a failed build. */
export function preloadFirstFramePicture(outputDir) {
  const dir = path.join(outputDir, logoDir);
  const logo = existsSync(dir) ? readdirSync(dir).find((name) => logoFile.test(name)) : undefined;
  if (!logo) {
    throw new Error(`No logo matching ${logoFile} under ${dir}: the first frame would wait for it`);
  }
  const page = path.join(outputDir, 'index.html');
  const link = `<link rel="preload" as="image" href="/${logoDir}/${logo}" fetchpriority="high" />`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${link}</head>`));
}
