/**
 * Developer log of a failed request: the path and the kind only, never a credential or a patient
 * datum. Callers pass fixed words; nothing of a request or reply body may reach this line.
 */
export function logFailure(path: string, kind: string): void {
  console.warn(`request failed: ${path} (${kind})`);
}
