import { useBackHandler } from '../navigation';

/**
 * Mounted only while its layer shows, so its handler is the newest in the back-key registry and
 * answers before the screen's own; it always consumes the press.
 */
export function BackGuard({ onBack }: { onBack: () => void }): null {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}
