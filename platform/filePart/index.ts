// A browser's FormData takes only text or a Blob: a plain record would go out as the text
// "[object Object]". The picked file's address (blob:, data: or http:) is read back into a Blob.
import type { FilePart } from './types';

export const appendFilePart: FilePart['appendFilePart'] = async (form, field, file) => {
  const answer = await fetch(file.uri);
  if (!answer.ok) throw new Error('Unable to read the selected file');
  const content = await answer.blob();
  form.append(field, new File([content], file.name, { type: file.type }));
};
