import { readFileSync } from 'node:fs';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { serviceDay } from '../server/families/hospital/dates';

// Steps that several journeys walk through, written once.

/** The seeded referral of the insured returning patient (stand-in seed). */
export const RETURNING_REFERRAL = '0112R0010526B000101';

/**
 * The seed's `n`-th serving day (never a Sunday or the seeded closed day), as typed in a date field
 * (`ymd`), in the proof's file name (`file`) and as the history shows it (`shown`).
 */
export function servingDay(n: number): { ymd: string; file: string; shown: string } {
  const ymd = serviceDay(n);
  const [y, m, d] = ymd.split('-');
  return { ymd, file: `${d}_${m}_${y}`, shown: `${d}-${m}-${y}` };
}

/** The journeys' visit day, about a week ahead, where no seeded outcome stands in the way. */
export const visitDay = () => servingDay(5);

/**
 * The texts of the alerts the page shows (alert cards, error banners, toasts): what came instead when
 * an awaited outcome did not.
 */
export async function shownAlerts(page: Page): Promise<string[]> {
  const texts = await page.getByRole('alert').filter({ visible: true }).allInnerTexts();
  return [...new Set(texts.map((text) => text.replace(/\s+/g, ' ').trim()).filter(Boolean))];
}

/** A control of the screen on top: the screens beneath stay in the page. */
export const top = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Two taps on one spot in quick succession, as a hurried thumb gives them. */
export async function doubleTap(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control to tap twice is not drawn');
  const page = control.page();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A tap at the end of a long form: the form is scrolled to the control first and left to come to
 * rest, since a touch that lands while the list still moves is taken as holding the scroll, not as a tap.
 */
export async function tapAtRest(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await control.tap();
}

/** Switches the journey hook on (`pushRoute`, `shownParams`): asked for before the page loads. */
export async function withJourneyHook(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => window.localStorage.setItem('kalvora:journey', '1'));
}

/**
 * Opens a route that no control of the app opens, with its record when it needs one (the page
 * asked for the journey hook before it loaded), and waits out the screen's slide.
 */
export async function pushRoute(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([name, record]) =>
      (window as unknown as { kalvoraPush(r: string, p?: object): void }).kalvoraPush(name, record),
    [route, params] as const,
  );
  await page.waitForTimeout(450);
}

/** The record of the screen in view (journey hook). */
export const shownParams = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => (window as unknown as { kalvoraParams(): Record<string, unknown> }).kalvoraParams());

/** A button of the alert showing. */
export const alertButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true }).last();

/**
 * Walks the keyboard's focus through the page with Tab: it must never land in what is hidden (a tab
 * page beside the shown one, a screen covered by the next). Gives the names of the controls reached.
 */
export async function focusStaysOnShown(page: Page, presses = 30): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const at = document.activeElement;
      if (!at || at === document.body) return null;
      const name = at.getAttribute('aria-label') ?? at.textContent ?? at.tagName;
      return { name, hidden: at.closest('[aria-hidden="true"], [inert]') !== null };
    });
    if (focused?.hidden) throw new Error(`the keyboard's focus went into a hidden part: ${focused.name}`);
    if (focused) reached.push(focused.name);
  }
  return reached;
}

/** A first launch up to the Home tab. */
export async function toHome(page: Page): Promise<void> {
  await page.goto('/');
  const intro = page.getByText('Nikmati kemudahan dan kenyamanan akses pendaftaran', { exact: false });
  // The version check may fail before the first device login has ended; its retry prompt repeats it.
  const welcome = page.getByText('Selamat Datang', { exact: true });
  for (let tries = 0; tries < 5; tries++) {
    await intro.or(welcome).first().waitFor();
    if (await intro.isVisible()) break;
    await alertButton(page, 'OKE').tap();
  }
  await intro.waitFor();
  for (let slide = 0; slide < 3; slide++) await top(page, 'Berikutnya').tap();
  await top(page, 'Selesai').tap();
  await page.getByText('Nikmati kemudahan akses pendaftaran klinik rawat jalan').waitFor();
}

/** Home card to the patient-type choice. */
export async function toPatientType(page: Page): Promise<void> {
  await toHome(page);
  await top(page, 'Pendaftaran Rawat Jalan').tap();
  await page.getByText('Syarat dan Ketentuan').waitFor();
  await page.waitForTimeout(400); // the 350 ms slide of a new screen
}

/** Picks the visit date in the dialog of the shown form's "Tanggal Kunjungan". */
export async function pickVisitDate(page: Page, day = visitDay().ymd): Promise<void> {
  await top(page, 'Tanggal Kunjungan').tap();
  await page.getByLabel('Tanggal', { exact: true }).last().fill(day);
  await top(page, 'OK').tap();
}

/** Types a referral number and the visit date on the tab "No. Rujukan" and presses "Cari". */
export async function searchReferral(page: Page, referral: string, day = visitDay().ymd): Promise<void> {
  await page.getByLabel('No. Rujukan', { exact: true }).fill(referral);
  await pickVisitDate(page, day);
  await top(page, 'Cari').tap();
}

/**
 * From the referral confirmation of the returning patient through the details (pre-check, clinic,
 * doctor, "Simpan", identity confirmation) to the phone-number screen.
 */
export async function detailsToPhone(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await page.getByText('Data Rujukan Ditemukan').waitFor();
  await page.getByText('Spesialis Tujuan : PENYAKIT DALAM', { exact: false }).waitFor();
  await shot?.('referral-confirmation');
  await alertButton(page, 'Lanjutkan').tap();

  await page.getByText('Detail Rujukan').waitFor();
  await page.getByText('BUDI SANTOSO').first().waitFor();
  // The pre-check answers 2 s after the schedule, and fills the record number and birth date.
  await page.getByText('Anda terdeteksi sebagai pasien lama', { exact: false }).waitFor();
  await page.getByText('No. RM: 123456', { exact: false }).waitFor();
  await shot?.('pre-check');
  await alertButton(page, 'OKE').tap();
  await page.getByText('Selasa, 12 Maret 1985').waitFor();

  await top(page, '--Pilih Poliklinik--').tap();
  // Kept options carry their place in the whole reply: the sub-clinic's item between them is skipped.
  await page.getByText('1. POLI PENYAKIT DALAM', { exact: true }).waitFor();
  await page.getByRole('radio', { name: '3. POLI PENYAKIT DALAM EKSEKUTIF', exact: true }).tap();
  // Once chosen, the picker is named by what it is for and its choice.
  await top(page, 'Pilih Poliklinik, 3. POLI PENYAKIT DALAM EKSEKUTIF').waitFor();
  await top(page, '--Pilih Dokter--').tap();
  await page.getByRole('radio').nth(1).tap();
  await shot?.('details');
  await top(page, 'Simpan').tap();

  await page.getByText('Apakah benar data ini milik BUDI SANTOSO?', { exact: false }).waitFor();
  await shot?.('identity-confirmation');
  await alertButton(page, 'Ya').tap();
  await page.getByText('Nomor Handphone').last().waitFor();
}

/** The phone number of the insured returning patient (stand-in seed). */
export const RETURNING_PHONE = '081234567801';

/** Types the code that the code screen on top shows into its field, once the screen has slid in. */
export async function typeShownCode(page: Page): Promise<void> {
  const code = page.getByTestId('shown-code').last();
  await code.waitFor();
  await page.waitForTimeout(400);
  await page
    .getByLabel('Masukkan Kode Verifikasi', { exact: true })
    .last()
    .fill((await code.textContent()) ?? '');
}

/**
 * The typical road of the insured returning patient, from Home up to the booking proof: referral,
 * details, phone number and the on-screen code.
 */
export async function bookReturning(
  page: Page,
  day: string,
  shot?: (name: string) => Promise<void>,
): Promise<void> {
  await toPatientType(page);
  await top(page, 'BPJS Kesehatan').tap();
  await searchReferral(page, RETURNING_REFERRAL, day);
  await detailsToPhone(page);
  await page.getByText('Nomor Handphone').last().waitFor();
  await page.getByLabel('No. Handphone', { exact: true }).last().fill(RETURNING_PHONE);
  await page.waitForTimeout(400); // the 350 ms slide of a new screen, for a still screenshot
  await shot?.('phone');
  // A double tap on "Simpan" opens one code screen, with one code.
  await doubleTap(top(page, 'Simpan'));

  await typeShownCode(page);
  const screens = await page.getByTestId('shown-code').count();
  if (screens !== 1) throw new Error(`a double tap on "Simpan" opened ${screens} code screens`);
  await page.waitForTimeout(400);
  await shot?.('code');
  await top(page, 'Verifikasi').tap();
  await page.getByText('Pendaftaran Berhasil', { exact: true }).first().waitFor();
  await page.getByText('Kode Booking Anda').first().waitFor();
}

/** Saves the proof on screen and checks the download: its file name and a JPEG of some size. */
export async function saveProofAs(page: Page, expected: string): Promise<void> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    top(page, 'Simpan Bukti Pendaftaran').tap(),
  ]);
  if (download.suggestedFilename() !== expected) {
    throw new Error(`the proof was saved as ${download.suggestedFilename()}, not ${expected}`);
  }
  const bytes = readFileSync(await download.path());
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes.length < 5000)
    throw new Error('the saved proof is no JPEG');
  await page.getByText('Bukti Pendaftaran Berhasil Disimpan').last().waitFor();
}

/** The seeded self-paying returning patient (stand-in seed), with the birth date as the form shows it. */
export const SELF_PAYING = { noRM: '789012', tglLahir: '1992-06-15', shown: 'Senin, 15 Juni 1992' };

/**
 * Home card to the self-paying look-up: "Non BPJS Kesehatan", the tab "Pasien Lama" with record
 * number, birth date, visit date, clinic and payer, and "Cari".
 */
export async function selfPayingSearch(
  page: Page,
  patient: typeof SELF_PAYING = SELF_PAYING,
  day = visitDay().ymd,
  shot?: (name: string) => Promise<void>,
): Promise<void> {
  await toPatientType(page);
  await top(page, 'Non BPJS Kesehatan').tap();
  await page.getByRole('tab', { name: 'Pasien Lama' }).waitFor();

  await page.getByLabel('No. Rekam Medis', { exact: true }).fill(patient.noRM);
  await top(page, 'Tanggal Lahir').tap();
  await page.getByLabel('Tanggal', { exact: true }).last().fill(patient.tglLahir);
  await top(page, 'Submit').tap();
  // The wheel's panel shows the date too: the form's field is read once the panel has gone.
  await top(page, 'Submit').waitFor({ state: 'hidden' });
  await page.getByText(patient.shown).waitFor();
  await pickVisitDate(page, day);

  // The clinics arrive 1000 ms after the tab opened; a picker offers its options once they have.
  await top(page, '--Pilih Poliklinik--').tap();
  await page.getByText('1. POLI PENYAKIT DALAM', { exact: true }).tap();
  await top(page, '--Pilih Penjamin--').tap();
  await page.getByText('1. Umum', { exact: true }).tap();
  await shot?.('returning-form');
  await top(page, 'Cari').tap();
}

/**
 * Home card to the self-paying returning patient's doctor picker: the look-up, and the identity
 * confirmation.
 */
export async function selfPayingToDoctorPicker(
  page: Page,
  day = visitDay().ymd,
  shot?: (name: string) => Promise<void>,
): Promise<void> {
  await selfPayingSearch(page, SELF_PAYING, day, shot);

  await page.getByText('Data Pasien Ditemukan').waitFor();
  await page.getByText('Nama: RINA KUSUMAWATI', { exact: false }).waitFor();
  await page.getByText('Tempat, Tanggal Lahir: Cirebon, 15\u201106\u20111992', { exact: false }).waitFor();
  await shot?.('identity-confirmation');
  // The new-patient tab's own "Lanjutkan" stays in the page beneath the alert's.
  await top(page, 'Lanjutkan').tap();
  await page.getByText('Pilih Dokter Tujuan').waitFor();
}

/**
 * Every control a finger can reach on the screen shown (inside the window and on top at its centre)
 * has a touch area of at least 48 x 48 (Android's least), measured as drawn.
 */
export async function touchTargetsFit(page: Page, where: string): Promise<void> {
  const small = await page.evaluate(() => {
    const roles = ['button', 'link', 'tab', 'radio', 'checkbox'];
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(roles.map((r) => `[role="${r}"]`).join(','))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !el.contains(hit)) continue;
      if (box.width < 47.5 || box.height < 47.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        found.push(
          `${el.getAttribute('role')} "${name.trim()}" ${Math.round(box.width)} x ${Math.round(box.height)}`,
        );
      }
    }
    return found;
  });
  if (small.length) throw new Error(`${where}: controls smaller than 48 x 48: ${small.join('; ')}`);
}
