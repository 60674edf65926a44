import type { Transport } from './request';

/** The wire in the browser: fetch, reading the reply as text whatever its status. */
export const fetchTransport: Transport = async (url, init) => {
  // A browser sends a hand-set "multipart/form-data" without its boundary, which no server can
  // read: leave the content type to the browser, which writes the same type with the boundary.
  const headers =
    typeof FormData !== 'undefined' && init.body instanceof FormData
      ? init.headers.filter(([name]) => name.toLowerCase() !== 'content-type')
      : init.headers;
  const reply = await fetch(url, { method: init.method, headers, body: init.body });
  return reply.text();
};
