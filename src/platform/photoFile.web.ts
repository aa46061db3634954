/** The form part for a picked picture: the browser's `blob:` address is read into a named file. */
export async function photoFormPart(uri: string, name: string, type: string): Promise<Blob> {
  const response = await fetch(uri);
  const picture = await response.blob();
  return new File([picture], name, { type });
}
