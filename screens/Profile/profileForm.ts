import { appendFilePart } from '../../platform/filePart';
import type { UploadFile } from '../../platform/filePart/types';
import type { User } from '../../services/types';

/** What the profile shows, and, for a picture picked on this visit, the file to send. */
export interface ProfilePicture {
  uri: string;
  upload?: UploadFile;
}

export interface ProfileForm {
  fullname: string;
  email: string;
  mobileno: string;
}

export function profileFormFrom(user: User | undefined): ProfileForm {
  return {
    fullname: user?.name ?? '',
    email: user?.email ?? '',
    mobileno: user?.mobile_no ?? '',
  };
}

/**
 * The `updateProfile` parts in order: `name` and `email` as typed, then the picture picked on
 * this visit. Without one the `image` part is left out and the service keeps its picture; the
 * mobile number is never sent.
 */
export async function appendProfileParts(
  form: FormData,
  { fullname, email }: ProfileForm,
  picture: ProfilePicture,
): Promise<void> {
  form.append('name', fullname);
  form.append('email', email);
  if (picture.upload) await appendFilePart(form, 'image', picture.upload);
}
