// The platform's modules one by one: the request layer needs none of the index's screen pieces.
import { backKey } from '../../platform/backKey';
import { deviceInfo } from '../../platform/deviceInfo';
import { showAlert } from '../pieces/alertHost';
import { credentials, startIdentity } from './credentials';
import type { AppIds } from './headers';
import { logFailure } from './log';
import { request } from './request';

/** The calling screen's address lookups: false while running, the text once answered. */
export interface AddressState {
  ip?: string | false;
  mac?: string | false;
}

/** The caller's address state as it stands, or a getter for its live state (read when sending). */
export type AddressSource = AddressState | (() => AddressState);

const LOGIN = 'a-u-t-h/DevicesLogin';
const AUTH = 'a-u-t-h/DevicesAuth';

function readAddresses(source: AddressSource): AddressState {
  return typeof source === 'function' ? source() : source;
}

/** The body of both device calls, keys in the server's order; absent values leave their key out. */
async function deviceIdentity(id: string, source: AddressSource, withCode: boolean): Promise<object> {
  const [serial, carrier] = await Promise.all([deviceInfo.getSerial(), deviceInfo.getCarrier()]);
  const { ip, mac } = readAddresses(source);
  const body: Record<string, unknown> = { id };
  if (withCode && credentials.code !== undefined) body.code = credentials.code;
  if (ip !== undefined) body.ip = ip;
  if (mac !== undefined) body.mac = mac;
  body.serial = serial;
  body.type = deviceInfo.getType();
  body.brand = deviceInfo.getBrand();
  body.manufacture = deviceInfo.getManufacturer();
  body.carrier = carrier;
  return body;
}

/** One device call; hands back the reply's top-level `code` when it has one. Failures are only logged. */
async function deviceCall(
  path: string,
  body: object,
  ids: AppIds,
  onSent?: () => void,
): Promise<{ code: unknown } | undefined> {
  const pending = request({ method: 'POST', path, variant: 'device', body, ids });
  onSent?.();
  const result = await pending;
  if (result.kind === 'failed') {
    logFailure(path, result.reason);
    return undefined;
  }
  if (!('code' in result.envelope)) {
    logFailure(path, 'no-code');
    return undefined;
  }
  return { code: result.envelope.code };
}

/** DevicesLogin: stores the reply's device code; settles once the reply is handled or the failure logged. */
export function getCode(screen: AddressSource = {}): Promise<void> {
  return login(screen);
}

/** getCode; `onSent` runs once DevicesLogin is on its way, or once it is clear that none goes out. */
async function login(screen: AddressSource, onSent?: () => void): Promise<void> {
  try {
    await sendLogin(screen, onSent);
  } finally {
    onSent?.();
  }
}

async function sendLogin(screen: AddressSource, onSent?: () => void): Promise<void> {
  if (deviceInfo.osName !== 'android') {
    showAlert({
      title: '',
      message: 'Smartphone Anda bukan berbasis Android',
      buttons: [{ text: 'OKE', onPress: () => backKey.exitApp() }],
      cancelable: false,
    });
    return;
  }
  try {
    const start = await startIdentity();
    const body = await deviceIdentity(start.id, screen, false);
    const reply = await deviceCall(LOGIN, body, start, onSent);
    if (reply) credentials.code = reply.code;
  } catch {
    logFailure(LOGIN, 'device-info');
  }
}

/** Stores the start appId and its digest, then DevicesAuth with the current code: stores the API key. */
export async function getID(screen: AddressSource = {}): Promise<void> {
  try {
    const start = await startIdentity();
    credentials.appId = start.appId;
    credentials.signature = start.signature;
    const body = await deviceIdentity(start.id, screen, true);
    const reply = await deviceCall(AUTH, body, credentials);
    if (reply) credentials.apikey = reply.code;
  } catch {
    logFailure(AUTH, 'device-info');
  }
}

/** getCode, then getID once DevicesLogin has settled; `onLoginSent` as for the login above. */
export async function renewCredentials(screen: AddressSource = {}, onLoginSent?: () => void): Promise<void> {
  await login(screen, onLoginSent);
  await getID(screen);
}

async function lookUp(set: (value: string | false) => void, ask: () => Promise<string>, what: string) {
  set(false);
  try {
    set(await ask());
  } catch {
    // The state stays false, which the device login sends as it is.
    logFailure(what, 'lookup-failed');
  }
}

/** Sets the caller's `ip` to false, then to the device's IP address once the platform answers. */
export function getIP(set: (ip: string | false) => void): Promise<void> {
  return lookUp(set, () => deviceInfo.getIpAddress(), 'ip address');
}

/** Sets the caller's `mac` to false, then to the device's MAC address once the platform answers. */
export function getMAC(set: (mac: string | false) => void): Promise<void> {
  return lookUp(set, () => deviceInfo.getMacAddress(), 'mac address');
}
