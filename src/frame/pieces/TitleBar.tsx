/** Brand-green title bar with an optional back arrow. */
export function TitleBar(_props: { title: string; onBack?: () => void }): null {
  return null;
}
