/*
 * Walks a visitor through the bed availability, service schedule and queue screens in three
 * separate journeys. Each one resets the service to the default scenario, starts from Home, opens
 * a card, goes down screen by screen and returns to the card it began with. The waits double as
 * the checks: a text that never appears times out and fails the journey. Steps must keep their
 * order, since each tap relies on the screen the one before it opened.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { alertButton, toHome, top } from '../steps';

/** Waits out the 350 ms slide of a screen that opens or closes. */
const slide = (page: Page) => page.waitForTimeout(450);

/** A care class's row, named by its class and figures ("VIP, Kapasitas 14, ..."). */
const classRow = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${name}, Kapasitas \\d+, Tersedia \\d+, Terpakai \\d+$`) })
    .last();

/**
 * Doesn't check where it lands, so callers wait for a text of the expected screen after the last
 * call. The slide is waited out so that a following tap doesn't meet a screen still moving.
 */
async function back(page: Page): Promise<void> {
  await top(page, 'Kembali').tap();
  await slide(page);
}

/**
 * The ward pictures come in the shape of their slides: stretched to the slide, a picture's text and
 * circles are drawn out of shape by no more than a few per cent.
 */
async function picturesKeepTheirShape(page: Page): Promise<void> {
  const pictures = page.locator('img[src*="inpatient"]');
  // An image still loading has no natural size to compare with. An empty list passes this wait,
  // which is why the count is checked separately below.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[src*="inpatient"]')].every((img) => img.complete),
  );
  const shapes = await pictures.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => {
      const drawn = img.getBoundingClientRect();
      return { drawn: drawn.width / drawn.height, own: img.naturalWidth / img.naturalHeight };
    }),
  );
  if (shapes.length === 0) throw new Error('no ward picture was drawn');
  // The ratio of ratios makes the limit relative: a 2.00 : 1 picture drawn 1.88 : 1 is off by 0.06
  // and throws, while 2.08 : 1 is off by 0.04 and passes.
  for (const { drawn, own } of shapes)
    if (Math.abs(drawn / own - 1) > 0.05)
      throw new Error(`a ward picture of ${own.toFixed(2)} : 1 was drawn ${drawn.toFixed(2)} : 1`);
}

const beds: Journey = {
  name: 'information-beds',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toHome(page);
    await top(page, 'Ketersediaan Tempat Tidur').tap();
    await page.getByText('KETERSEDIAAN TEMPAT TIDUR', { exact: true }).last().waitFor();
    await classRow(page, 'VIP').waitFor();
    await slide(page);
    await shot('classes');
    // A class without beds opens nothing.
    await classRow(page, 'ISOLASI').tap();
    await page.getByText('Kamar tidak tersedia').waitFor();
    // The alert has to be closed before the next class can be tapped.
    await alertButton(page, 'OKE').tap();
    await classRow(page, 'VIP').tap();
    await slide(page);
    await page.getByText('KAMAR PERAWATAN VIP').waitFor();
    await top(page, 'CEMPAKA').waitFor();
    await shot('wards');
    await top(page, 'CEMPAKA').tap();
    await page.getByText('KAMAR PERAWATAN CEMPAKA').waitFor();
    await page.getByText('Rencana Pulang').first().waitFor();
    // Attached is enough here: a carousel slide may be in the page without being in view.
    await page.locator('img[src*="inpatient"]').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(1200); // the carousel's first move and the clock's first tick
    await shot('ward-counts');
    await picturesKeepTheirShape(page);
    // Two steps back, from the ward through the ward list to the classes; the third, below, leaves
    // for Home.
    await back(page);
    await back(page);
    await page.getByText('KETERSEDIAAN TEMPAT TIDUR', { exact: true }).last().waitFor();
    await back(page);
    await top(page, 'Ketersediaan Tempat Tidur').waitFor();
  },
};

const schedules: Journey = {
  name: 'information-schedules',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toHome(page);
    await top(page, 'Jadwal Pelayanan').tap();
    await top(page, 'Penyakit Dalam').waitFor();
    await slide(page);
    await shot('specialties');
    await top(page, 'Penyakit Dalam').tap();
    await slide(page);
    await top(page, 'dr. Andi Wijaya, Sp.PD').waitFor();
    await shot('doctors');
    await top(page, 'dr. Andi Wijaya, Sp.PD').tap();
    await page.getByText('Nama Ruangan').waitFor();
    await page.getByText('POLI PENYAKIT DALAM', { exact: true }).last().waitFor();
    await shot('doctor-profile');
    // From the profile through the doctors to the specialties, the screen that carries the clinic
    // tab.
    await back(page);
    await back(page);
    await page.getByRole('tab', { name: 'Jadwal Poliklinik' }).tap();
    await top(page, 'POLI PENYAKIT DALAM').waitFor();
    await slide(page);
    await shot('clinics');
    await top(page, 'POLI PENYAKIT DALAM').tap();
    await page.getByText('JADWAL POLI PENYAKIT DALAM').waitFor();
    await page.getByText('dr. Bambang Hartono, Sp.PD').waitFor();
    await shot('clinic-schedule');
    await back(page);
    await back(page);
    await top(page, 'Jadwal Pelayanan').waitFor();
  },
};

const queues: Journey = {
  name: 'information-queues',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toHome(page);
    await top(page, 'Monitoring Antrean').tap();
    await page.getByText('POLI PENYAKIT DALAM').first().waitFor();
    await slide(page);
    await shot('clinics');
    // The figures move on only when asked for again.
    await control('queues/advance', { steps: 3 });
    await top(page, 'Muat ulang antrean').tap();
    await page.getByText('P-024').waitFor();
    // The new figure can appear while the wait overlay is still up, and the picture should show
    // the figures alone.
    await page.getByText('Mohon tunggu...').waitFor({ state: 'hidden' });
    await shot('clinics-refreshed');
    await page.getByRole('tab', { name: 'Apotek' }).tap();
    await slide(page);
    await page.getByText('LOKET 1').waitFor();
    await shot('pharmacy');
    // Closed on the service while the tab is already open, so the reload is what brings the
    // notice.
    await control('queues/open', { kind: 'pharmacy', open: false });
    await page.getByRole('button', { name: 'Muat ulang antrean' }).last().tap();
    await page.getByText('Antrean apotek belum dibuka atau sudah ditutup').waitFor();
    await shot('pharmacy-closed');
    await alertButton(page, 'OKE').tap();
    // One step reaches Home even from the second tab, because changing tabs adds no screen to go
    // back through.
    await back(page);
    await top(page, 'Monitoring Antrean').waitFor();
  },
};

export default [beds, schedules, queues];
