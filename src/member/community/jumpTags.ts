// Article and activity bodies link member stores with jump tags of the back office's own
// markup, one tag per line:
//   [jump viewType="text" storeId="12" storeName="Tea" tenantCode="T01"]Go[/jump]
//   [jump viewType="img" storeId="12" storeName="Tea" tenantCode="T01"]https://…/a.png[/jump]
// Each becomes an ordinary link or picture carrying the store's identity. The values are
// escaped before they are pasted into the markup, so a value cannot close its attribute; the
// result is sanitised afterwards like any server HTML.

const TAG = /\[jump.*?\].*?\[\/jump\]/g;
const VIEW_TYPE = /viewType="(.+?)"/;
const INNER = /\](.*?)\[/;
const STORE_ID = /storeId="(.+?)"/;
const STORE_NAME = /storeName="(.+?)"/;
const TENANT_CODE = /tenantCode="(.+?)"/;

/** The text with `&`, `"`, `<` and `>` written as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The markup one tag becomes, or undefined when it stays as written. */
function replacementOf(tag: string): string | undefined {
  const viewType = VIEW_TYPE.exec(tag)?.[1];
  if (viewType !== 'text' && viewType !== 'img') return undefined;
  const inner = INNER.exec(tag)?.[1];
  const storeId = STORE_ID.exec(tag)?.[1];
  const storeName = STORE_NAME.exec(tag)?.[1];
  const tenantCode = TENANT_CODE.exec(tag)?.[1];
  // A tag without the store's identity links nowhere: it stays as the author wrote it.
  if (inner === undefined || storeId === undefined || storeName === undefined || tenantCode === undefined) {
    return undefined;
  }
  const store = `storeName="${escapeHtml(storeName)}" storeId="${escapeHtml(storeId)}" tenantCode="${escapeHtml(tenantCode)}"`;
  if (viewType === 'text') return `<a ${store} href="/">${inner}</a>`;
  return `<img src="${escapeHtml(inner)}" ${store} />`;
}

/** The body with every text and img jump tag turned into a store link or picture. */
export function rewriteJumpTags(body: string): string {
  const tags = body.match(TAG);
  if (!tags) return body;
  let out = body;
  for (const tag of tags) {
    const replacement = replacementOf(tag);
    // Literal, every occurrence: later identical tags are done with the first.
    if (replacement !== undefined) out = out.split(tag).join(replacement);
  }
  return out;
}
