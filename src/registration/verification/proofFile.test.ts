/*
 * Checks that a patient's name and visit date always give a single file-name part, without path
 * separators.
 */
import { proofFileName } from './proofFile';

describe('proof file name', () => {
  // Each unsafe character becomes its own "_": the tab after ALIZA plus the separator before the
  // date gives "__", while dots and blanks stay.
  it.each([
    ['BUDI SANTOSO', 'Bukti_Pendaftaran_Online_BUDI SANTOSO_05_03_2026.jpg'],
    ['../../etc/AGUS', 'Bukti_Pendaftaran_Online_.._.._etc_AGUS_05_03_2026.jpg'],
    ['A\\B:C*D?E"F<G>H|I', 'Bukti_Pendaftaran_Online_A_B_C_D_E_F_G_H_I_05_03_2026.jpg'],
    ['SITI\nNUR\u0000ALIZA\t', 'Bukti_Pendaftaran_Online_SITI_NUR_ALIZA__05_03_2026.jpg'],
    ["  O'NEIL  ", "Bukti_Pendaftaran_Online_  O'NEIL  _05_03_2026.jpg"],
  ])('%p gives one file-name part', (name, fileName) => {
    const result = proofFileName(name, '2026-03-05');
    expect(result).toBe(fileName);
    expect(result).not.toMatch(/[/\\]/);
  });

  it('an absent name or date leaves its part empty', () => {
    expect(proofFileName(undefined, undefined)).toBe('Bukti_Pendaftaran_Online__.jpg');
  });
});
