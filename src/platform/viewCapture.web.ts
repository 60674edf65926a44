// In the browser view-shot draws the element onto a canvas; the picture comes back as a data URI,
// which is what the gallery's web twin downloads.
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import type { CaptureOptions } from './viewCapture';

export async function captureJpeg(view: RefObject<unknown>, options: CaptureOptions): Promise<string> {
  return captureRef(view, { format: 'jpg', quality: options.quality, result: 'data-uri' });
}

export type { CaptureOptions };
