import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { type AxiosAdapter, AxiosError, type AxiosResponse, CanceledError } from 'axios';

// The native shell's transport. Inside the Android and iOS apps every request goes through
// `CapacitorHttp` (the platform's HTTP stack), so the back ends need no CORS and plain-HTTP
// services (the IP lookup) do not depend on the web view's mixed-content rules. The web build keeps
// axios' own adapter. Time-outs and aborts are the request path's: an aborted signal fails the call
// at once (the native request's late answer is dropped). Binary replies arrive as base64 and are
// handed on as an ArrayBuffer; multipart bodies are sent as the plugin's form entries (the platform
// reports no upload progress, so such a request is timed by its own limit as a whole).

/** The part of the plugin the adapter uses (tests give a fake). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

interface FormEntry {
  key: string;
  value: string;
  type: 'base64File' | 'string';
  contentType?: string;
  fileName?: string;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function bytesOf(base64: string): ArrayBuffer {
  const text = atob(base64);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out.buffer;
}

async function formEntries(form: FormData): Promise<FormEntry[]> {
  const out: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      out.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      out.push({
        key,
        value: base64Of(bytes),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      });
    }
  }
  return out;
}

function headersOf(config: Parameters<AxiosAdapter>[0]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(config.headers.toJSON()))
    if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

/** An axios adapter that sends through the native HTTP plugin. */
export function nativeAdapter(http: NativeHttp = CapacitorHttp): AxiosAdapter {
  return async (config) => {
    const signal = config.signal as AbortSignal | undefined;
    const url = new URL(config.url ?? '', config.baseURL ?? globalThis.location?.href).toString();
    const headers = headersOf(config);
    const binary = config.responseType === 'arraybuffer';
    const options: HttpOptions = {
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      responseType: binary ? 'arraybuffer' : 'text',
    };
    if (config.data instanceof FormData) {
      delete headers['Content-Type'];
      delete headers['content-type'];
      options.data = await formEntries(config.data);
      options.dataType = 'formData';
    } else if (config.data !== undefined) {
      options.data = config.data;
    }
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new CanceledError(undefined, config));
      if (signal?.aborted) fail();
      signal?.addEventListener('abort', fail, { once: true });
    });
    const reply = await Promise.race([
      http.request(options).catch((error: unknown) => {
        throw new AxiosError(error instanceof Error ? error.message : String(error), 'ERR_NETWORK', config);
      }),
      aborted,
    ]);
    const data: unknown = binary
      ? bytesOf(String(reply.data ?? ''))
      : typeof reply.data === 'string'
        ? reply.data
        : JSON.stringify(reply.data);
    const response: AxiosResponse = {
      data: data,
      status: reply.status,
      statusText: '',
      headers: reply.headers,
      config,
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        'ERR_BAD_RESPONSE',
        config,
        undefined,
        response,
      );
    }
    return response;
  };
}

/** The adapter of new clients: the native one inside the apps, axios' own on the web. */
export function defaultAdapter(): AxiosAdapter | undefined {
  return Capacitor.isNativePlatform() ? nativeAdapter() : undefined;
}
