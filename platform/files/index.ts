// The browser saves into its own download folder: the picture is fetched first, so that its
// status can be checked and the `download` name holds even for an address on another origin.
import type { Files } from './types';

export const saveToDownloads: Files['saveToDownloads'] = async (url, fileName) => {
  const answer = await fetch(url);
  if (answer.status !== 200) return { kind: 'notSaved', status: answer.status };
  const address = URL.createObjectURL(await answer.blob());
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the file to the browser's download by now.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return { kind: 'saved', location: fileName };
};

// The browser shows the finished download itself.
export const openSavedFile: Files['openSavedFile'] = async () => {};
