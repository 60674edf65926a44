import type { Journey } from '../journey';
import { pushRoute, toHome, top, withJourneyHook } from '../steps';

// The connection lost with several screens open: each screen's watcher tells its toast, and the
// toasts come one after another as the phone shows them, never piled over the form; the phone keeps
// five of an app's toasts queued at most and drops the rest.

const TOAST = 'Tidak Ada Koneksi Internet';
const QUEUED_AT_MOST = 5;

const offlineToasts: Journey = {
  name: 'offline-toasts-one-at-a-time',
  async run({ page, context, shot, control }) {
    await control('reset', { scenario: 'default' });
    await withJourneyHook(context);
    await toHome(page);
    // Home and the screens opened over it each watch the connection: more watchers than the queue has room for.
    await top(page, 'Ketersediaan Tempat Tidur').tap();
    await page.getByText('KETERSEDIAAN TEMPAT TIDUR', { exact: true }).last().waitFor();
    await page.waitForTimeout(450);
    for (const route of ['PriceList', 'Profile', 'Contacts', 'Doctor', 'Service'])
      await pushRoute(page, route);

    // Every frame, how many of the toasts are drawn at once and how many have shown in all.
    // (a text, not a function: the compiled function would name helpers the page does not have)
    await page.evaluate(`{
      const seen = new WeakSet();
      const tally = (window.__toasts = { most: 0, shown: 0, now: 0 });
      const sample = () => {
        const drawn = [...document.querySelectorAll('[role="alert"]')].filter(
          (el) => el.textContent === ${JSON.stringify(TOAST)} && el.checkVisibility({ opacityProperty: true }),
        );
        for (const el of drawn) {
          if (!seen.has(el)) tally.shown += 1;
          seen.add(el);
        }
        tally.now = drawn.length;
        tally.most = Math.max(tally.most, drawn.length);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }`);
    const tally = () =>
      page.evaluate(
        () => (window as unknown as { __toasts: { most: number; shown: number; now: number } }).__toasts,
      );

    await context.setOffline(true);
    await page.getByText(TOAST, { exact: true }).first().waitFor();
    await page.waitForTimeout(300);
    await shot('first-toast');
    // Each toast shows about four seconds (its fade in, 3.5 s, its fade out), then the next.
    await page.waitForFunction(
      (most) => {
        const t = (window as unknown as { __toasts: { shown: number; now: number } }).__toasts;
        return t.shown >= most && t.now === 0;
      },
      QUEUED_AT_MOST,
      { timeout: 40000 },
    );
    // The toasts beyond the queue's room never come.
    await page.waitForTimeout(4500);
    const { most, shown } = await tally();
    if (most !== 1) throw new Error(`${most} toasts "${TOAST}" were drawn at once`);
    if (shown !== QUEUED_AT_MOST)
      throw new Error(`${shown} toasts "${TOAST}" showed in turn, not the ${QUEUED_AT_MOST} the phone keeps`);
  },
};

export default offlineToasts;
