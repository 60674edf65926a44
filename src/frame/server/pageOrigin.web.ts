/** The origin that served the app: the web build talks to the server that serves it. */
export function pageOrigin(): string | undefined {
  return window.location.origin;
}
