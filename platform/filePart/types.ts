export interface UploadFile {
  /** The file's local address, as the picker gave it. */
  uri: string;
  /** The name and content type the service is told. */
  name: string;
  type: string;
}

export interface FilePart {
  /** Appends the file at `file.uri` to a multipart form as the part `field`. */
  appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void>;
}
