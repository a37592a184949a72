import { setItem } from '../platform/storage';

/** Writes a text to the plain key-value store; a failed write is logged and goes no further. */
export async function storeData(key: string, text: string): Promise<void> {
  try {
    await setItem(key, text);
  } catch (error) {
    console.log('Error saving data', error);
  }
}
