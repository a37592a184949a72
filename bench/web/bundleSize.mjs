// Script, font and picture bytes of one web export, and the script's bytes by package, read from
// its source map.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const fontFile = /\.(ttf|otf|woff2?)$/;
const pictureFile = /\.(png|jpe?g|webp|gif|svg|ico)$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;
export const brotliSize = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// One source-map segment's fields, each a base-64 VLQ.
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64.indexOf(char);
    // Each digit carries five bits, lowest group first, and its sixth bit says that another digit
    // follows. For 'gB', g is 32, so it adds 0 and goes on, and B adds 1 << 5, making 32.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign: 32 gives 16, and 3 (the letter D) gives -1.
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

export function packageOf(source) {
  const parts = source.split('/node_modules/');
  if (parts.length === 1) return '(the app)';
  const [first, second] = parts.at(-1).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

// Generated characters per package: each segment runs to the next one on its line.
export function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  // Source indexes are differences that run on over the whole map, so this stays outside the line
  // loop, while the column starts again from 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const segments = line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const fields = decodeSegment(text);
        column += fields[0];
        // A segment of one field maps to no source. It is kept because its column still ends the
        // segment before it, but its own characters go to no package.
        if (fields.length > 1) source += fields[1];
        return { column, source: fields.length > 1 ? source : undefined };
      });
    segments.forEach((segment, index) => {
      if (segment.source === undefined) return;
      // With segments at columns 0 and 10 on a line of 25 characters, the first counts 10 and the
      // last 15.
      const end = segments[index + 1]?.column ?? lineLength;
      const name = packageOf(map.sources[segment.source]);
      totals.set(name, (totals.get(name) ?? 0) + end - segment.column);
    });
  });
  return totals;
}

export function measureExport(dir) {
  // Source maps and ready-compressed copies are left out, so no content is counted twice.
  const files = filesUnder(dir).filter((file) => !/\.(map|br|gz)$/.test(file));
  const scripts = files.filter((file) => file.endsWith('.js'));
  const script = { raw: 0, gzip: 0, brotli: 0 };
  const packages = new Map();
  for (const file of scripts) {
    const bytes = readFileSync(file);
    script.raw += bytes.length;
    // Files are compressed one by one and the sizes added up, as each is a download of its own.
    script.gzip += gzipSize(bytes);
    script.brotli += brotliSize(bytes);
    const mapFile = `${file}.map`;
    // The totals are added before this, and packages change only once the whole map is decoded, so
    // a map that fails to parse adds nothing here.
    try {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      for (const [name, size] of bytesByPackage(bytes.toString('utf8'), map)) {
        packages.set(name, (packages.get(name) ?? 0) + size);
      }
    } catch {
      // a script without its map only counts in the totals
    }
  }
  // What index.html names loads at start; the other scripts load with the screens that need them.
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startNames = [...page.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  const atStart = { raw: 0, brotli: 0 };
  for (const name of startNames) {
    // path.join keeps a src with a leading slash inside the export: '/a.js' is read from dir. A
    // name with no file there makes the whole measurement throw.
    const bytes = readFileSync(path.join(dir, name));
    atStart.raw += bytes.length;
    atStart.brotli += brotliSize(bytes);
  }
  // Sizes as they lie on disk, with no compression applied.
  const sizeOf = (pattern) =>
    files.filter((file) => pattern.test(file)).reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    script,
    scriptFiles: scripts.length,
    atStart,
    packages: [...packages].sort((a, b) => b[1] - a[1]),
    fonts: sizeOf(fontFile),
    pictures: sizeOf(pictureFile),
  };
}
