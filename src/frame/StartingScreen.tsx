import { useEffect } from 'react';

import { backKey } from '../platform/backKey';
import { deviceInfo } from '../platform/deviceInfo';
import { reachability } from '../platform/reachability';
import { storage } from '../platform/storage';
import { systemToast } from '../platform/systemToast';
import { openUrl } from '../platform/urlOpener';
import { useBackHandler, useNav } from './navigation';
import { WaitView } from './pieces/WaitView';
import { showAlert } from './pieces/alertHost';
import { useAlive } from './pieces/lifetime';
import { OFFLINE_MESSAGE } from './pieces/useConnectivityGate';
import { useScreenRequest } from './pieces/useScreenRequest';
import { logFailure, need, type ReplyEnvelope } from './server';

const VERSION_PATH = 'mobile/version';
const LAUNCHED_KEY = 'alreadyLaunched';

/** Every one must be in the reply, although `button_no` is never used. */
const UPDATE_FIELDS = [
  'title',
  'description',
  'force_update_required',
  'force_update_current_version',
  'force_update_store_url',
  'button_yes',
  'button_no',
] as const;

type UpdateReply = Record<(typeof UPDATE_FIELDS)[number], unknown>;

/** Not set: the number 0, false, or a text that reads as 0 (empty, blanks, "0"); null counts as set. */
export function isUpdateRequired(value: unknown): boolean {
  if (value === 0 || value === false) return false;
  if (typeof value === 'string' && Number(value) === 0) return false;
  return true;
}

/** Same text, or the installed name reads as the number the server gave. */
export function isSameVersion(current: unknown, installed: string): boolean {
  if (current === installed) return true;
  return typeof current === 'number' && installed.trim() !== '' && Number(installed) === current;
}

/** Whether a forced update is demanded of the installed version. */
export function updateDemanded(reply: UpdateReply, installed: string): boolean {
  return (
    isUpdateRequired(reply.force_update_required) &&
    !isSameVersion(reply.force_update_current_version, installed)
  );
}

function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Only store and web addresses: a reply must not make the app run a script or another scheme. */
function isStoreAddress(value: unknown): value is string {
  return typeof value === 'string' && /^(https?|market):/i.test(value.trim());
}

/** Second start stage: the forced-update check, then the intro on the first launch or Home. */
export function StartingScreen() {
  const { navigate } = useNav();
  const alive = useAlive();
  const sendRequest = useScreenRequest();

  useBackHandler(() => {
    backKey.exitApp();
    return true;
  });

  useEffect(() => {
    const firstLaunchDecision = async () => {
      let launched: string | null;
      try {
        launched = await storage.getItem(LAUNCHED_KEY);
      } catch {
        logFailure('storage', 'read-failed');
        return;
      }
      if (!alive.current) return;
      if (launched !== null) {
        navigate('HomeScreen');
        return;
      }
      try {
        await storage.setItem(LAUNCHED_KEY, 'true');
      } catch {
        // The intro would then run once more on the next start, which beats a screen that never leaves.
        logFailure('storage', 'write-failed');
      }
      if (alive.current) navigate('IntroScreen');
    };

    const onReply = (envelope: ReplyEnvelope) => {
      const response = need(envelope, 'response');
      const reply = {} as UpdateReply;
      for (const field of UPDATE_FIELDS) reply[field] = need(response, field);
      if (!updateDemanded(reply, deviceInfo.getVersionName())) {
        void firstLaunchDecision();
        return;
      }
      const storeUrl = reply.force_update_store_url;
      showAlert({
        title: shownText(reply.title),
        message: shownText(reply.description),
        buttons: [
          {
            text: shownText(reply.button_yes),
            onPress: () => {
              if (!isStoreAddress(storeUrl)) {
                logFailure(VERSION_PATH, 'store-url-refused');
                return;
              }
              openUrl(storeUrl).catch(() => logFailure(VERSION_PATH, 'store-url-not-opened'));
            },
          },
        ],
        cancelable: false,
      });
    };

    const checkVersion = () => {
      void sendRequest(
        { method: 'POST', path: VERSION_PATH, variant: 'full', body: { vers: deviceInfo.getVersionName() } },
        onReply,
        () =>
          showAlert({
            title: 'Selamat Datang',
            message: 'Terima kasih telah menjadi pengguna setia layanan Kalvora Dovari',
            buttons: [{ text: 'OKE', onPress: checkVersion }],
            cancelable: false,
          }),
      );
    };

    const onConnectivity = (connected: boolean) => {
      if (!alive.current) return;
      if (connected) checkVersion();
      else systemToast.show(OFFLINE_MESSAGE, 'long');
    };
    reachability.fetchConnected().then(onConnectivity, () => {
      logFailure('reachability', 'query-failed');
      onConnectivity(false);
    });
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <WaitView />;
}
