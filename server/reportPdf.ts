// A report's PDF, written from its own record, so the file behind a report carries that report's
// person, number and date. Two pages (a summary and the findings) in the reader's built-in
// Chinese font (STSong-Light with UCS-2 codes), so no font file is embedded.

/** What the PDF prints; every text is on the BMP (UCS-2). */
export interface ReportPdfContent {
  title: string;
  name: string;
  number: string;
  /** "yyyy年MM月dd日", or "--". */
  examDate: string;
  conclusion: string;
  /** The second page's heading and its label/value lines. */
  sectionTitle: string;
  findings: readonly (readonly [string, string])[];
}

/** A UCS-2 (big-endian) hex string of `text`, as the font's "UniGB-UCS2-H" encoding reads it. */
function ucs2Hex(text: string): string {
  let hex = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code > 0xffff) throw new Error(`not on the BMP: ${ch}`);
    hex += code.toString(16).toUpperCase().padStart(4, '0');
  }
  return hex;
}

/** One page's text: a large heading, then the lines below it. */
function pageStream(heading: string, lines: readonly string[]): string {
  const parts = ['BT', '/F1 24 Tf', '1 0 0 1 60 760 Tm', `<${ucs2Hex(heading)}> Tj`];
  lines.forEach((line, i) => {
    parts.push('/F1 14 Tf', `1 0 0 1 60 ${720 - i * 40} Tm`, `<${ucs2Hex(line)}> Tj`);
  });
  parts.push('ET');
  return `${parts.join('\n')}\n`;
}

/** The lines the first page prints, in order (also what a reader extracts from it). */
export function reportPdfSummary(content: ReportPdfContent): string[] {
  return [
    `姓名：${content.name}  体检编号：${content.number}`,
    `体检时间：${content.examDate}`,
    `结论：${content.conclusion}`,
  ];
}

export function reportPdf(content: ReportPdfContent): Uint8Array {
  const pages = [
    pageStream(content.title, reportPdfSummary(content)),
    pageStream(
      content.sectionTitle,
      content.findings.map(([label, value]) => `${label}：${value}`),
    ),
  ];
  const resources = '/Resources << /Font << /F1 7 0 R >> >>';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ${resources} /Contents 4 0 R >>`,
    `<< /Length ${pages[0].length} >>\nstream\n${pages[0]}endstream`,
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ${resources} /Contents 6 0 R >>`,
    `<< /Length ${pages[1].length} >>\nstream\n${pages[1]}endstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [8 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 9 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  // Everything but the text is ASCII and the text is hex, so characters are bytes.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
