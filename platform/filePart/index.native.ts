// React Native's FormData streams a file part from its local address when given the
// record { uri, name, type }; it reads the file itself when the request is sent.
import type { FilePart } from './types';

export const appendFilePart: FilePart['appendFilePart'] = async (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type });
};
