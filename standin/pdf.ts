/**
 * A one-page PDF with a line of text per entry, built byte by byte so the
 * cross-reference offsets are exact (viewers refuse a file whose xref is off).
 * Text is limited to printable ASCII: the page uses the built-in Helvetica.
 */
export function makePdf(lines: string[]): Buffer {
  const text = lines
    .map((line, i) => `BT /F1 18 Tf 72 ${760 - i * 28} Td (${escapePdfText(line)}) Tj ET`)
    .join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xrefAt = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

function escapePdfText(line: string): string {
  if (!/^[\x20-\x7e]*$/.test(line)) throw new Error('makePdf: only printable ASCII text')
  return line.replace(/[\\()]/g, (c) => `\\${c}`)
}
