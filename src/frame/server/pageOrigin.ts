/** The origin that served the app: none on the phone. */
export function pageOrigin(): string | undefined {
  return undefined;
}
