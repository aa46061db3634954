/**
 * The form part for a local picture: React Native's form data reads the file itself from the
 * `{ uri, name, type }` record when the request is sent.
 */
export async function photoFormPart(uri: string, name: string, type: string): Promise<Blob> {
  return { uri, name, type } as unknown as Blob;
}
