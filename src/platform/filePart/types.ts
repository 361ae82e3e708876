/** Adds a local picture to a multipart form as a file part. */
export type FilePartPort = {
  appendFile(form: FormData, field: string, uri: string): Promise<void>;
};
