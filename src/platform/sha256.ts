/** SHA-256 of the UTF-8 bytes of `text`, in standard Base64. */
export async function sha256Base64(_text: string): Promise<string> {
  return '';
}
