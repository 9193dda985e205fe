/** The byte length of a local file (a picked or resized image), read through the platform's fetch. */
export async function fileSize(uri: string): Promise<number> {
  const blob = await (await fetch(uri)).blob();
  return blob.size;
}
