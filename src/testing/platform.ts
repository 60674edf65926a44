/**
 * Doubles of the platform modules (`src/platform`), put in place for every jest test by setup.ts and
 * reset before each test (`resetDoubles`). Import them as `import { doubles } from '../testing/platform'`.
 *
 *   doubles.reachability.setConnected(false)  answers later queries and emits a change to every listener
 *                       .queries             how many times the connection was queried
 *                       .listenerCount()     listeners subscribed now (to see a screen stop listening)
 *   doubles.storage.data                     the stored key-value pairs (a Map; seed it before a test)
 *                  .failReads / .failWrites  make getItem / setItem reject
 *   doubles.device                           the device values (osName "android", uniqueId, ip, mac,
 *                                            serial, type, brand, manufacturer, carrier, versionName);
 *                                            set osName = 'ios' for a non-Android phone
 *                 .holdAddresses()           keep the IP and MAC lookups running until `releaseAddresses()`
 *   doubles.backKey.pressBack()              runs the handlers newest-first; true when one consumed the press
 *                                            (false: Android closes the app by itself)
 *                  .exited                   whether exitApp() was called
 *                  .handlerCount()           handlers registered now
 *   doubles.systemToast.shown                [{ text, duration }] in order
 *   doubles.urls.opened / .failNext          addresses given to openUrl; make the next open reject
 *               .asked / .unopenable         addresses given to canOpenUrl; those it answers false for
 *   doubles.statusBar                        .hidden, .colour, .lightContent as last set
 *   sha256Base64 is the real digest (node:crypto).
 */
import { createHash } from 'node:crypto';

import type { DeviceInfo } from '../platform/deviceInfo';
import { createHandlerStack } from '../platform/handlerStack';
import * as datePickerDoubles from './datePicker';

type ConnectionListener = (connected: boolean) => void;

const DEVICE_DEFAULTS = {
  osName: 'android',
  uniqueId: 'a1b2c3d4e5f60718',
  ip: '10.0.2.15',
  mac: '02:00:00:00:00:00',
  serial: 'unknown',
  type: 'Handset',
  brand: 'google',
  manufacturer: 'Google',
  carrier: 'Telkomsel',
  versionName: '1.0.0',
};

function createDoubles() {
  const listeners = new Set<ConnectionListener>();
  const handlers = createHandlerStack();
  let addressGate: { promise: Promise<void>; release: () => void } | undefined;

  const reachability = {
    connected: true,
    queries: 0,
    setConnected(connected: boolean): void {
      const changed = connected !== reachability.connected;
      reachability.connected = connected;
      if (changed) for (const listener of [...listeners]) listener(connected);
    },
    listenerCount: () => listeners.size,
  };
  const storage = { data: new Map<string, string>(), failReads: false, failWrites: false };
  const device = {
    ...DEVICE_DEFAULTS,
    holdAddresses(): void {
      let release = () => {};
      const promise = new Promise<void>((resolve) => (release = resolve));
      addressGate = { promise, release };
    },
    releaseAddresses(): void {
      addressGate?.release();
      addressGate = undefined;
    },
  };
  const backKey = {
    exited: false,
    pressBack: (): boolean => handlers.press(),
    handlerCount: () => handlers.size(),
  };
  const systemToast = { shown: [] as { text: string; duration: 'short' | 'long' }[] };
  const urls = {
    opened: [] as string[],
    failNext: false,
    asked: [] as string[],
    unopenable: new Set<string>(),
  };
  const statusBar = { hidden: undefined as boolean | undefined, colour: '', lightContent: false };

  async function address(value: () => string): Promise<string> {
    if (addressGate) await addressGate.promise;
    return value();
  }

  const modules = {
    reachability: {
      async fetchConnected(): Promise<boolean> {
        reachability.queries += 1;
        return reachability.connected;
      },
      subscribe(listener: ConnectionListener): () => void {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    storage: {
      async getItem(key: string): Promise<string | null> {
        if (storage.failReads) throw new Error('storage read failed');
        return storage.data.get(key) ?? null;
      },
      async setItem(key: string, value: string): Promise<void> {
        if (storage.failWrites) throw new Error('storage write failed');
        storage.data.set(key, value);
      },
    },
    deviceInfo: {
      get osName() {
        return device.osName;
      },
      getUniqueId: async () => device.uniqueId,
      getIpAddress: () => address(() => device.ip),
      getMacAddress: () => address(() => device.mac),
      getSerial: async () => device.serial,
      getType: () => device.type,
      getBrand: () => device.brand,
      getManufacturer: () => device.manufacturer,
      getCarrier: async () => device.carrier,
      getVersionName: () => device.versionName,
    } satisfies DeviceInfo,
    backKey: {
      addHandler: handlers.add,
      exitApp(): void {
        backKey.exited = true;
      },
    },
    systemToast: {
      show(text: string, duration: 'short' | 'long'): void {
        systemToast.shown.push({ text, duration });
      },
    },
    async openUrl(url: string): Promise<void> {
      if (urls.failNext) {
        urls.failNext = false;
        throw new Error('no app opens this address');
      }
      urls.opened.push(url);
    },
    async canOpenUrl(url: string): Promise<boolean> {
      urls.asked.push(url);
      return !urls.unopenable.has(url);
    },
    statusBar: {
      hide(): void {
        statusBar.hidden = true;
      },
      show(): void {
        statusBar.hidden = false;
      },
      setColour(colour: string, lightContent: boolean): void {
        statusBar.colour = colour;
        statusBar.lightContent = lightContent;
      },
    },
    async sha256Base64(text: string): Promise<string> {
      return createHash('sha256').update(text, 'utf8').digest('base64');
    },
  };

  function reset(): void {
    listeners.clear();
    handlers.clear();
    addressGate = undefined;
    Object.assign(reachability, { connected: true, queries: 0 });
    storage.data.clear();
    Object.assign(storage, { failReads: false, failWrites: false });
    Object.assign(device, DEVICE_DEFAULTS);
    backKey.exited = false;
    systemToast.shown.length = 0;
    urls.opened.length = 0;
    urls.failNext = false;
    urls.asked.length = 0;
    urls.unopenable.clear();
    Object.assign(statusBar, { hidden: undefined, colour: '', lightContent: false });
  }

  return { reachability, storage, device, backKey, systemToast, urls, statusBar, modules, reset };
}

export const doubles = createDoubles();

/** Puts every double back to its start: connected, empty storage, Android, no handlers, nothing recorded. */
export function resetDoubles(): void {
  doubles.reset();
  resetProofDoubles();
  resetPhotoDoubles();
}

const { modules } = doubles;
jest.doMock('../platform/reachability', () => ({ reachability: modules.reachability }));
jest.doMock('../platform/storage', () => ({ storage: modules.storage }));
jest.doMock('../platform/deviceInfo', () => ({ deviceInfo: modules.deviceInfo }));
jest.doMock('../platform/backKey', () => ({ backKey: modules.backKey }));
jest.doMock('../platform/systemToast', () => ({ systemToast: modules.systemToast }));
jest.doMock('../platform/urlOpener', () => ({ openUrl: modules.openUrl, canOpenUrl: modules.canOpenUrl }));
jest.doMock('../platform/statusBar', () => ({ statusBar: modules.statusBar }));
jest.doMock('../platform/sha256', () => ({ sha256Base64: modules.sha256Base64 }));

// The gallery and the view capture of the booking proof.
//   proofDoubles.gallery.writeHeld / .grantRead / .grantWrite   the permission answers (all false at start)
//                       .asked                                  ['read', 'write'] as asked, in order
//                       .saved                                  [{ uri, album, fileName }] as stored
//                       .failSave                               make the next save reject
//   proofDoubles.captures                                       [{ fileName, quality }] per capture
export const proofDoubles = {
  gallery: {
    writeHeld: false,
    grantRead: false,
    grantWrite: false,
    failSave: false,
    asked: [] as ('read' | 'write')[],
    saved: [] as { uri: string; album: string; fileName: string }[],
  },
  captures: [] as { fileName: string; quality: number }[],
};

function resetProofDoubles(): void {
  Object.assign(proofDoubles.gallery, {
    writeHeld: false,
    grantRead: false,
    grantWrite: false,
    failSave: false,
  });
  proofDoubles.gallery.asked.length = 0;
  proofDoubles.gallery.saved.length = 0;
  proofDoubles.captures.length = 0;
}

jest.doMock('../platform/gallery', () => ({
  gallery: {
    async ensurePermission(): Promise<boolean> {
      const g = proofDoubles.gallery;
      if (g.writeHeld) return true;
      g.asked.push('read', 'write');
      return g.grantRead || g.grantWrite;
    },
    async savePhoto(uri: string, album: string, fileName: string): Promise<void> {
      if (proofDoubles.gallery.failSave) {
        proofDoubles.gallery.failSave = false;
        throw new Error('gallery refused the picture');
      }
      proofDoubles.gallery.saved.push({ uri, album, fileName });
    },
  },
}));
jest.doMock('../platform/viewCapture', () => ({
  async captureJpeg(_view: unknown, options: { fileName: string; quality: number }): Promise<string> {
    proofDoubles.captures.push({ fileName: options.fileName, quality: options.quality });
    return `file:///tmp/capture-${proofDoubles.captures.length}.jpg`;
  },
}));

// The date dialog and the date wheel: `datePickers` (src/testing/datePicker.tsx) records their props.
jest.doMock('../platform/datePicker', () => datePickerDoubles);

// The photo-gallery picker of the identity-card upload.
//   photoDoubles.next     what the next pick answers: a picture ({ uri, ... }) or null (cancelled, refused)
//               .picks    how many times the picker opened
export const photoDoubles = {
  next: null as { uri: string; fileName?: string; mimeType?: string } | null,
  picks: 0,
  /** The addresses of the pictures the screens let go of, in order. */
  released: [] as string[],
};

function resetPhotoDoubles(): void {
  photoDoubles.next = null;
  photoDoubles.picks = 0;
  photoDoubles.released = [];
}

jest.doMock('../platform/photoPicker', () => ({
  photoPicker: {
    async pick() {
      photoDoubles.picks += 1;
      return photoDoubles.next;
    },
    release(photo: { uri: string }) {
      photoDoubles.released.push(photo.uri);
    },
  },
}));
// The PDF viewer draws its document's module number, so a test can see which document it shows.
jest.doMock('../platform/pdfView', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PdfView: ({ document }: { document: number }) =>
      createElement(Text, { testID: 'pdf-view' }, String(document)),
  };
});
