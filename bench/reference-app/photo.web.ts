// Browser twin: the picture goes as picked.
export async function shrinkPhoto(uri: string): Promise<string> {
  return uri;
}
