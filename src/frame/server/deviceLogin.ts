/** The calling screen's address lookups: false while running, the text once answered. */
export interface AddressState {
  ip?: string | false;
  mac?: string | false;
}

export async function getCode(_screen: AddressState = {}): Promise<void> {}
export async function getID(_screen: AddressState = {}): Promise<void> {}
/** getCode, then getID once DevicesLogin has settled. */
export async function renewCredentials(_screen: AddressState = {}): Promise<void> {}
export async function getIP(_set: (ip: string | false) => void): Promise<void> {}
export async function getMAC(_set: (mac: string | false) => void): Promise<void> {}
