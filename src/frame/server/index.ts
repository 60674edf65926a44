// The request layer: every request of every screen goes through here.
export { credentials, startCredentials } from './credentials';
export type { DeviceCredentials } from './credentials';
export { buildHeaders, xTimestamp } from './headers';
export type { AppIds, HeaderVariant } from './headers';
export { request, setTransport } from './request';
export type { FailureReason, RequestOptions, RequestResult, ReplyEnvelope, Transport } from './request';
export { matchCode, MissingField, need } from './dispatch';
export { getCode, getID, getIP, getMAC, renewCredentials } from './deviceLogin';
export type { AddressSource, AddressState } from './deviceLogin';
export { logFailure } from './log';
export { runRequest } from './runRequest';
export type { RunHandlers } from './runRequest';
