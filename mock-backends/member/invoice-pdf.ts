// The PDF of an issued invoice, as the file store serves it: one page per list of lines, in plain
// PDF syntax. Plain ASCII text in a base font, so no font has to be embedded. A page may carry one
// web link, drawn as underlined text with a link annotation over it.

const escapeText = (s: string) => s.replace(/[\\()]/g, (ch) => `\\${ch}`);

export interface InvoicePdfPage {
  lines: readonly string[];
  /** A link shown under the lines. */
  link?: { text: string; uri: string };
}

const lineY = (i: number) => 760 - i * 28;

function pageText(page: InvoicePdfPage): string {
  const parts = page.lines.map(
    (line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${lineY(i)} Td (${escapeText(line)}) Tj ET`,
  );
  if (page.link) {
    const y = lineY(page.lines.length);
    parts.push(`0 0 1 rg BT /F1 12 Tf 56 ${y} Td (${escapeText(page.link.text)}) Tj ET`);
    parts.push(`0 0 1 RG 56 ${y - 2} m ${56 + page.link.text.length * 6} ${y - 2} l S`);
  }
  return parts.join('\n');
}

/** A PDF of these pages (A4 portrait). */
export function invoicePdf(pages: readonly InvoicePdfPage[]): Uint8Array {
  // 1 catalog, 2 page tree, 3 font; then per page its page object, its contents and its link.
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const kids: number[] = [];
  for (const page of pages) {
    const pageNo = objects.length + 1;
    const contentsNo = pageNo + 1;
    const linkNo = pageNo + 2;
    kids.push(pageNo);
    const annots = page.link ? ` /Annots [${linkNo} 0 R]` : '';
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentsNo} 0 R${annots} >>`,
    );
    const text = pageText(page);
    objects.push(`<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`);
    if (page.link) {
      const y = lineY(page.lines.length);
      objects.push(
        `<< /Type /Annot /Subtype /Link /Rect [50 ${y - 6} ${62 + page.link.text.length * 6} ${y + 14}] /Border [0 0 0] /A << /S /URI /URI (${escapeText(page.link.uri)}) >> >>`,
      );
    }
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
