// The export's first page names the files its next steps need, and a build without one fails.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The build's scripts are Node modules of their own, run as the build runs them.
function linkFirstPageFiles(dir: string) {
  // JSON.stringify turns the folder into a quoted literal, so a backslash or quote in it cannot
  // break the script. The import is relative to the working directory, so these tests have to run
  // from the project root.
  const script = `import('./scripts/firstPageLinks.mjs').then((m) => m.linkFirstPageFiles(${JSON.stringify(dir)}))`;
  // A rejection in the child ends it with a non-zero code, which makes execFileSync throw. The
  // error's message includes the piped stderr, and that is how "No file matching" reaches the last
  // test.
  execFileSync(process.execPath, ['-e', script], { stdio: 'pipe' });
}

/**
 * The order matters: the first test pairs these by position with the links it expects.
 */
const files = [
  'assets/src/assets/zarvel.c52e291de1d335c3.jpeg',
  '_expo/static/js/web/AppNavigation-fc9d14cc9d5be144.js',
  '_expo/static/js/web/signedInHalf-bf7a10ebeade40da.js',
];
let outputDir: string;

function exportWith(names: string[]) {
  outputDir = mkdtempSync(path.join(os.tmpdir(), 'first-page-'));
  writeFileSync(
    path.join(outputDir, 'index.html'),
    '<html><head><title>Zarvel</title></head></html>',
  );
  for (const name of names) {
    mkdirSync(path.dirname(path.join(outputDir, name)), { recursive: true });
    // Empty files are enough, as only their names are looked at.
    writeFileSync(path.join(outputDir, name), '');
  }
}

afterEach(() => rmSync(outputDir, { recursive: true, force: true }));

it('preloads the logo and the navigation, and prefetches the signed-in half, in the head', () => {
  exportWith(files);
  linkFirstPageFiles(outputDir);
  const head = readFileSync(path.join(outputDir, 'index.html'), 'utf8').split('</head>')[0];
  const links = [...head.matchAll(/<link ([^>]*)\/>/g)].map(([, link]) => link.trim());
  expect(links).toEqual([
    `rel="preload" as="image" fetchpriority="high" href="/${files[0]}"`,
    `rel="preload" as="script" href="/${files[1]}"`,
    `rel="prefetch" as="script" href="/${files[2]}"`,
  ]);
});

it.each(files)('fails a build without %s', (missing) => {
  exportWith(files.filter((name) => name !== missing));
  expect(() => linkFirstPageFiles(outputDir)).toThrow(/No file matching/);
});
