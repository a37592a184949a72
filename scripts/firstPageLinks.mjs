// The first page names, beside its own scripts, the files it will want next, so the browser
// fetches them while the first frame is drawn instead of after: the loading screen's logo (the
// largest part of every visit's first frame), the script of the navigation with the signed-out
// half (run once that frame is painted), and, at the lowest priority, the signed-in half's
// script, fetched but not run until the player signs in.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const firstPageFiles = [
  {
    dir: 'assets/src/assets',
    name: /^zarvel\.[0-9a-f]+\.jpeg$/,
    link: 'rel="preload" as="image" fetchpriority="high"',
  },
  {
    dir: '_expo/static/js/web',
    name: /^AppNavigation-[0-9a-f]+\.js$/,
    link: 'rel="preload" as="script"',
  },
  {
    dir: '_expo/static/js/web',
    name: /^signedInHalf-[0-9a-f]+\.js$/,
    link: 'rel="prefetch" as="script"',
  },
];

/** Adds those links to the export's index.html; an export without one of the files is a failed build. */
export function linkFirstPageFiles(outputDir) {
  const links = firstPageFiles.map(({ dir, name, link }) => {
    const folder = path.join(outputDir, dir);
    const file = existsSync(folder)
      ? readdirSync(folder).find((entry) => name.test(entry))
      : undefined;
    if (!file)
      throw new Error(`No file matching ${name} under ${folder}: the first page would wait for it`);
    return `<link ${link} href="/${dir}/${file}" />`;
  });
  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}
