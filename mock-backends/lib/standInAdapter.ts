import { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';
import type { Hono } from 'hono';

// An axios adapter that answers from a stand-in app in the same process (no sockets), so tests
// run the app's real clients against the stand-ins.

export function standInAdapter(app: Hono): AxiosAdapter {
  return async (config) => {
    const url = new URL(config.url ?? '', config.baseURL);
    const headers = new Headers();
    for (const [k, v] of Object.entries(config.headers.toJSON())) if (v != null) headers.set(k, String(v));
    const body = config.data as BodyInit | undefined;
    if (body instanceof FormData) headers.delete('content-type');
    const res = await app.fetch(new Request(url, { method: config.method?.toUpperCase(), headers, body }));
    const data = config.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
    const response: AxiosResponse = {
      data,
      status: res.status,
      statusText: res.statusText,
      headers: Object.fromEntries(res.headers),
      config,
    };
    if (config.validateStatus && !config.validateStatus(res.status)) {
      throw new AxiosError(`status ${res.status}`, 'ERR_BAD_RESPONSE', config, undefined, response);
    }
    return response;
  };
}
