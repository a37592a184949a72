// The bundled pictures are the ones `npm run pictures` makes from their sources, so none ships
// larger than its box needs or was swapped in at another size without the script.
import { readFileSync } from 'node:fs';

import { sizePicture, sizedFile, sizedPictures } from './pictures';

it.each(sizedPictures)('$file is made from its source for a $box pt box', async (picture) => {
  expect((await sizePicture(picture)).equals(readFileSync(sizedFile(picture)))).toBe(true);
});
