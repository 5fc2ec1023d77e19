// GBK encoding for the stand-ins (the IP page answers in GBK). The platform only decodes GBK, so
// the table is built once by decoding every two-byte code.

let table: Map<string, number> | undefined;

function codes(): Map<string, number> {
  if (table) return table;
  const decoder = new TextDecoder('gbk', { fatal: true });
  const map = new Map<string, number>();
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      try {
        const ch = decoder.decode(new Uint8Array([lead, trail]));
        if (ch.length === 1 && !map.has(ch)) map.set(ch, (lead << 8) | trail);
      } catch {
        // not a GBK code
      }
    }
  }
  table = map;
  return map;
}

/** The GBK bytes of a text; a character GBK lacks becomes "?". */
export function encodeGbk(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) {
      out.push(c);
      continue;
    }
    const code = codes().get(ch);
    if (code === undefined) out.push(0x3f);
    else out.push(code >> 8, code & 0xff);
  }
  return Uint8Array.from(out);
}
