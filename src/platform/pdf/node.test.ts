import { describe, expect, it } from 'vitest';
import { createNodePdfRenderer } from './node';

/** A minimal, valid PDF with `pages` empty pages (offsets computed, so the xref table is exact). */
function tinyPdf(pages: number): Uint8Array {
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`,
    ...Array.from(
      { length: pages },
      () => '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >>',
    ),
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

describe('createNodePdfRenderer', () => {
  it('opens a document and counts its pages, leaving the caller its bytes', async () => {
    const bytes = tinyPdf(3);
    const doc = await createNodePdfRenderer().open(bytes);
    expect(doc.pageCount).toBe(3);
    expect(bytes.byteLength).toBeGreaterThan(0); // not detached by the worker hand-over
    doc.destroy();
  });

  it('refuses bytes that are not a document', async () => {
    await expect(
      createNodePdfRenderer().open(new TextEncoder().encode('<html>404</html>')),
    ).rejects.toThrow();
  });
});
