// A player's full name as the sign-up form sends it: blanks collapsed, at most 100 characters, and
// no control characters or bidi overrides, which could hide or reorder what others see of it.
import { badRequest } from '../http/refusal';

export const nameMessages = {
  missing: 'Please enter your full name',
  tooLong: 'Your full name can be at most 100 characters',
  controlCharacter: 'Your full name cannot contain control characters',
} as const;

const maxNameLength = 100;

// C0 controls, DEL, the bidi embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069).
const forbiddenCharacter = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/;

/** The name as stored, or a 400 refusal saying what is wrong with it. */
export function readFullName(raw: string): string {
  if (forbiddenCharacter.test(raw)) throw badRequest(nameMessages.controlCharacter);
  const name = raw.trim().replace(/\s+/g, ' ');
  if (name === '') throw badRequest(nameMessages.missing);
  // Counted in characters: an emoji is two UTF-16 units of `length`.
  if ([...name].length > maxNameLength) throw badRequest(nameMessages.tooLong);
  return name;
}
