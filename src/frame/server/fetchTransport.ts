import type { Transport } from './request';

/** The wire on the phone: fetch, reading the reply as text whatever its status. */
export const fetchTransport: Transport = async (url, init) => {
  const reply = await fetch(url, { method: init.method, headers: init.headers, body: init.body });
  return reply.text();
};
