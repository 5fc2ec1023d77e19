// A page chunk that fails to load is either a flaky network (the page's 重试 loads it again) or
// gone after a deploy (the server answers 404: the running build is stale, and only a reload
// brings the new one). The second reloads the app, at most once a minute.

const RELOADED_AT = 'tessaline.chunkReloadAt';

/** The address of the module in a failed dynamic import's message. */
export function failedChunkUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.(?:js|css))\b/.exec(text)?.[1];
}

export function installChunkReload(reload: () => void = () => location.reload()): () => void {
  const onPreloadError = (event: Event) => {
    const url = failedChunkUrl((event as Event & { payload?: unknown }).payload);
    if (!url || new URL(url).origin !== location.origin) return;
    void fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
      (response) => {
        if (response.status !== 404) return;
        const last = Number(sessionStorage.getItem(RELOADED_AT) ?? 0);
        if (Date.now() - last < 60_000) return;
        sessionStorage.setItem(RELOADED_AT, String(Date.now()));
        reload();
      },
      () => undefined,
    );
  };
  window.addEventListener('vite:preloadError', onPreloadError);
  return () => window.removeEventListener('vite:preloadError', onPreloadError);
}
