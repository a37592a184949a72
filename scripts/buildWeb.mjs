// `npm run build:web`: the web build into dist/, precompressed, whether or not it is current.
import { buildWeb } from './webBuild.mjs';

await buildWeb();
