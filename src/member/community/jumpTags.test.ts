/*
 * Feeds whole bodies to the jump tag rewriter and compares the exact markup that comes out,
 * attribute order included. Tags that are incomplete, of another view type or spread over two
 * lines must come back character for character. Later tests cover repeated tags and the escaping
 * of values.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, rewriteJumpTags } from './jumpTags';

/**
 * The three identity attributes a tag needs before it is rewritten. viewType is left out so that
 * each case can set its own.
 */
const STORE = 'storeId="12" storeName="Tea" tenantCode="T01"';

describe('rewriteJumpTags', () => {
  it.each([
    [
      'a text tag becomes a store link',
      `[jump viewType="text" ${STORE}]Go[/jump]`,
      '<a storeName="Tea" storeId="12" tenantCode="T01" href="/">Go</a>',
    ],
    [
      'an img tag becomes a store picture',
      `[jump viewType="img" ${STORE}]https://x.test/a.png[/jump]`,
      '<img src="https://x.test/a.png" storeName="Tea" storeId="12" tenantCode="T01" />',
    ],
    [
      'attributes in any order',
      '<p>[jump tenantCode="T01" storeName="Tea" viewType="text" storeId="12"]Go[/jump]</p>',
      '<p><a storeName="Tea" storeId="12" tenantCode="T01" href="/">Go</a></p>',
    ],
    [
      'a tag across two lines stays text',
      `[jump viewType="text" ${STORE}]Go\nnow[/jump]`,
      `[jump viewType="text" ${STORE}]Go\nnow[/jump]`,
    ],
    [
      'another view type stays as written',
      `[jump viewType="video" ${STORE}]v[/jump]`,
      `[jump viewType="video" ${STORE}]v[/jump]`,
    ],
    ['a tag without a viewType stays', `[jump ${STORE}]Go[/jump]`, `[jump ${STORE}]Go[/jump]`],
    [
      'a tag without a storeId stays',
      '[jump viewType="text" storeName="Tea" tenantCode="T01"]Go[/jump]',
      '[jump viewType="text" storeName="Tea" tenantCode="T01"]Go[/jump]',
    ],
    [
      'a tag without a tenantCode stays',
      '[jump viewType="img" storeId="12" storeName="Tea"]u[/jump]',
      '[jump viewType="img" storeId="12" storeName="Tea"]u[/jump]',
    ],
    ['a body without tags is unchanged', '<p>[jump]</p><b>x</b>', '<p>[jump]</p><b>x</b>'],
  ])('%s', (_name, body, expected) => {
    expect(rewriteJumpTags(body)).toBe(expected);
  });

  it('rewrites identical tags everywhere and different tags each', () => {
    const a = `[jump viewType="text" ${STORE}]Go[/jump]`;
    const b = `[jump viewType="text" storeId="13" storeName="Rice" tenantCode="T02"]Eat[/jump]`;
    // Three tags, two of them identical. The first pass replaces both copies of a, so the pass for
    // the second copy finds nothing left to split on; a count of three links shows that none was
    // missed or doubled.
    const out = rewriteJumpTags(`${a} ${b} ${a}`);
    expect(out.match(/<a /g)).toHaveLength(3);
    expect(out).toContain('storeId="13"');
    expect(out).not.toContain('[jump');
  });

  it('escapes the values, so none can close its attribute', () => {
    // Pasted raw, the quote after x would end src and start a new attribute. Written as &quot; it
    // stays part of the address.
    const hostile = `[jump viewType="img" storeId="1&2" storeName="T<e>a" tenantCode="T01"]x" onerror="alert(1)[/jump]`;
    expect(rewriteJumpTags(hostile)).toBe(
      '<img src="x&quot; onerror=&quot;alert(1)" storeName="T&lt;e&gt;a" storeId="1&amp;2" tenantCode="T01" />',
    );
  });

  it('leaves a replacement text that is itself HTML to the sanitiser', () => {
    expect(rewriteJumpTags(`[jump viewType="text" ${STORE}]<b>Go</b>[/jump]`)).toContain('><b>Go</b></a>');
  });
});

describe('escapeHtml', () => {
  it('writes the four characters as entities, & first', () => {
    // Were & escaped last, the &quot; just written would become &amp;quot;. Text that already
    // holds an entity is escaped again, so &amp; ends up as &amp;amp;.
    expect(escapeHtml('a&b"c<d>e&amp;')).toBe('a&amp;b&quot;c&lt;d&gt;e&amp;amp;');
  });
});
