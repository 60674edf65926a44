// Capture of a mounted view as a JPEG picture, for the booking proof.
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

export interface CaptureOptions {
  /** 0 to 1. */
  quality: number;
  /** The picture's file name (native: the temporary file is written under it). */
  fileName: string;
}

/** Captures the whole view, also the part scrolled out of sight, and hands back its URI. */
export async function captureJpeg(view: RefObject<unknown>, options: CaptureOptions): Promise<string> {
  // view-shot appends the extension itself.
  const fileName = options.fileName.replace(/\.jpg$/i, '');
  return captureRef(view, { format: 'jpg', quality: options.quality, result: 'tmpfile', fileName });
}
