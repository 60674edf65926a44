import { envelope, type Family } from './types';
import { objectBody, text } from './validate';

/** The version this service calls current when no test or flag names another. */
export const CURRENT_VERSION = '1.0.0';
/** The version demanded while the forced update is on, newer than any installed build. */
const FORCED_VERSION = '99.0.0';
const STORE_URL = 'https://play.google.com/store/apps/details?id=id.rsudnagrasela.kalvoradovari';

export const mobileFamily: Family = {
  name: 'mobile',
  routes: {
    // Needs the API key like every other path: a check sent before the first key fails, and the
    // app repeats it after renewing its credentials.
    'mobile/version': {
      method: 'POST',
      handle(ctx) {
        text(objectBody(ctx.body), 'vers', { max: 50 });
        const forced = ctx.db.setting('force_update') === '1';
        return envelope(200, 'OK', {
          title: 'Pembaruan Aplikasi',
          description:
            'Versi terbaru Kalvora Dovari telah tersedia. Silakan perbarui aplikasi untuk melanjutkan layanan.',
          force_update_required: forced ? 1 : 0,
          force_update_current_version: forced
            ? (ctx.db.setting('force_update_version') ?? FORCED_VERSION)
            : CURRENT_VERSION,
          force_update_store_url: ctx.db.setting('force_update_store_url') ?? STORE_URL,
          button_yes: 'Perbarui',
          button_no: 'Nanti',
        });
      },
    },
  },
};
