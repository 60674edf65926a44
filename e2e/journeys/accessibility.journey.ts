import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../journey';
import { alertButton, focusStaysOnShown, toHome, top } from '../steps';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * axe-core's WCAG 2.1 A and AA rules. The colour contrast is left out: the colours are the hospital's
 * own, kept as they are; so is the one rule axe itself calls experimental (a name that holds less than
 * the control's visible text: the menu card reads its title, not its note).
 */
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: {
    'color-contrast': { enabled: false },
    'label-content-name-mismatch': { enabled: false },
    // A best practice beyond the WCAG tags, and the dialogs' fault.
    'aria-dialog-name': { enabled: true },
  },
};
/** The faults the screen reader and keyboard users met: each must be among the rules run. */
const REQUIRED_RULES = ['aria-required-attr', 'aria-hidden-focus', 'aria-dialog-name', 'html-has-lang'];

interface AxeResults {
  violations: { id: string; nodes: { html: string; failureSummary?: string }[] }[];
  passes: { id: string }[];
  inapplicable: { id: string }[];
  incomplete: { id: string }[];
}

/** Runs axe over the page as it stands; any violation fails the journey with what and where. */
async function noViolations(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(
        document,
        options,
      ),
    AXE_OPTIONS,
  );
  const ran = [...results.violations, ...results.passes, ...results.inapplicable, ...results.incomplete];
  const missing = REQUIRED_RULES.filter((rule) => !ran.some((r) => r.id === rule));
  if (missing.length > 0) throw new Error(`axe did not run ${missing.join(', ')}`);
  if (results.violations.length > 0) {
    const found = results.violations.map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.html.slice(0, 120)} (${n.failureSummary ?? ''})`).join('; ')}`,
    );
    throw new Error(`axe on ${where}:\n${found.join('\n')}`);
  }
}

/** The texts a control's or field's `aria-describedby` names, joined by " | ". */
const description = (what: Locator) =>
  what.evaluate((node) =>
    (node.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' | '),
  );

const accessibility: Journey = {
  name: 'accessibility',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toHome(page);
    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== 'id') throw new Error(`the page declares lang="${lang}", not Indonesian`);
    await page.getByRole('heading', { name: 'Kalvora Dovari' }).waitFor();
    await page
      .getByRole('img', { name: /^Banner 1 dari \d+$/ })
      .first()
      .waitFor();
    await noViolations(page, 'Home');

    await page.getByRole('tab', { name: 'Riwayat' }).tap();
    await page.getByRole('radiogroup', { name: 'Cari dengan' }).waitFor();
    await page.getByRole('radio', { name: 'No. Rekam Medis', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'NIK', checked: false }).waitFor();
    const cari = await description(top(page, 'Cari'));
    if (cari !== 'Lengkapi dahulu: No. Rekam Medis, No. Handphone')
      throw new Error(`the disabled "Cari" says "${cari}"`);
    const hint = await description(page.getByRole('textbox', { name: 'No. Rekam Medis', exact: true }));
    if (hint !== 'Masukkan nomor rekam medis Anda | 0 / 6')
      throw new Error(`the record-number field is described as "${hint}"`);
    await noViolations(page, '"Riwayat"');

    // "Bantuan" over the two tabs opened before it: Tab reaches only its own controls and the tab bar.
    await page.getByRole('tab', { name: 'Bantuan' }).tap();
    await page.getByText('Pusat Bantuan', { exact: true }).waitFor();
    const reached = await focusStaysOnShown(page, 40);
    // Beyond what is marked hidden, none of the other tabs' own controls.
    const stray = reached.filter((name) =>
      ['Pendaftaran Rawat Jalan', 'No. Rekam Medis', 'NIK'].includes(name),
    );
    if (stray.length > 0)
      throw new Error(`Tab on "Bantuan" reached what is not in view: ${stray.join(', ')}`);
    for (const own of ['Pertanyaan yang sering diajukan', 'Bantuan'])
      if (!reached.includes(own))
        throw new Error(`Tab on "Bantuan" never reached "${own}": ${reached.join(', ')}`);
    await noViolations(page, '"Bantuan"');
    await shot('help-centre');

    await page.getByRole('tab', { name: 'Beranda' }).tap();
    await top(page, 'Ketersediaan Tempat Tidur').tap();
    const vip = page.getByRole('button', { name: /^VIP, Kapasitas \d+, Tersedia \d+, Terpakai \d+$/ }).last();
    await vip.waitFor();
    await page.waitForTimeout(450); // the screen's slide
    await noViolations(page, 'the bed list');
    await page
      .getByRole('button', { name: /^ISOLASI, Kapasitas / })
      .last()
      .tap();
    await page.getByRole('dialog', { name: 'Kamar tidak tersedia' }).waitFor();
    await page.waitForTimeout(300); // the alert's fade
    await noViolations(page, 'the bed list with its alert');
    await shot('bed-alert');
    await alertButton(page, 'OKE').tap();
    await top(page, 'Kembali').tap();
    await page.waitForTimeout(450);

    // The picker lists and the date dialog are named by what they are for.
    await top(page, 'Cek Kuota').tap();
    await top(page, '--Pilih Poliklinik--').tap();
    await page.getByRole('dialog', { name: 'Pilih Poliklinik' }).waitFor();
    await page.getByRole('radiogroup', { name: 'Pilih Poliklinik' }).waitFor();
    await page.waitForTimeout(300);
    await noViolations(page, 'the clinic list');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Pilih Poliklinik' }).waitFor({ state: 'detached' });
    await top(page, 'Kembali').tap();
    await page.waitForTimeout(450);
    await page.getByRole('tab', { name: 'Ubah Jadwal' }).tap();
    await top(page, 'Tanggal Kunjungan').tap();
    await page.getByRole('dialog', { name: 'Tanggal Kunjungan' }).waitFor();
    await noViolations(page, 'the date dialog');
  },
};

export default accessibility;
