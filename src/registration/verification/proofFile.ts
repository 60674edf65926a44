// The saved proof's file name. The patient's name comes from the server, so it is made into one
// file-name part before it reaches the gallery: a "/" or ".." could otherwise move the file.

import { formatFileDate } from '../../platform';

const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The name as one file-name part: separators, reserved and control characters become "_", blanks stay. */
export function fileNamePart(name: string): string {
  // With the separators gone a ".." is only text inside the one part that the prefix begins.
  return name.replace(UNSAFE, '_');
}

/** "Bukti_Pendaftaran_Online_" + the patient's name + "_" + the visit date as DD_MM_YYYY + ".jpg". */
export function proofFileName(
  namaPeserta: string | null | undefined,
  visitDate: string | null | undefined,
): string {
  const day = visitDate ? fileNamePart(formatFileDate(visitDate)) : '';
  return `Bukti_Pendaftaran_Online_${fileNamePart(namaPeserta ?? '')}_${day}.jpg`;
}
