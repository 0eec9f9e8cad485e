/** Characters a PDF text string takes as they are; anything else is left out of the stand-in's documents. */
const plainText = /[^A-Za-z0-9 .,:#$/-]/g;

/**
 * A small, valid PDF with a few lines of text on each of its `pages` (one unless asked; each page after the
 * first also says which it is), built with a correct cross-reference table so every viewer opens it.
 */
export function smallPdf(lines: readonly string[], pages = 1): Uint8Array<ArrayBuffer> {
  const contents = Array.from({ length: pages }, (_, page) =>
    [...lines, ...(page > 0 ? [`Page ${page + 1}`] : [])]
      .map((line, index) => `BT /F1 14 Tf 72 ${720 - index * 22} Td (${line.replace(plainText, '')}) Tj ET`)
      .join('\n'),
  );
  // Objects 1 and 2 are the catalogue and the page tree, 3 the font, then a page and its content per page.
  const pageObject = (page: number) => 4 + page * 2;
  const kids = contents.map((_, page) => `${pageObject(page)} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...contents.flatMap((text, page) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${pageObject(page) + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    ]),
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(new TextEncoder().encode(body));
}
