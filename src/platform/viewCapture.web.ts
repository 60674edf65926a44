// In the browser view-shot draws the element onto a canvas; the picture comes back as a data URI,
// which is what the gallery's web twin downloads.
import type { RefObject } from 'react';

import type { CaptureOptions } from './viewCapture';

export async function captureJpeg(view: RefObject<unknown>, options: CaptureOptions): Promise<string> {
  // The capture library (with its page renderer) is a chunk of its own, fetched when a proof is saved.
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'jpg', quality: options.quality, result: 'data-uri' });
}

export type { CaptureOptions };
