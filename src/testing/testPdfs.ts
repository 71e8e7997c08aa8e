import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

export type TestPdfOptions = {
  pages: number;
  /** Page size in points; US Letter by default, as most manuals. */
  size?: [number, number];
};

/** A real PDF whose page n shows a large "n" over a band whose height grows with n. */
export async function makeTestPdf({ pages, size = [612, 792] }: TestPdfOptions): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  const [width, height] = size;
  for (let n = 1; n <= pages; n += 1) {
    const page = doc.addPage(size);
    page.drawRectangle({ x: 0, y: 0, width, height: (height * n) / (pages + 1), color: rgb(0.2, 0.2, 0.2) });
    page.drawText(String(n), { x: width / 4, y: height / 2, size: 160, font, color: rgb(0, 0, 0) });
    page.drawText(`Página ${n} de ${pages}`, { x: 40, y: height - 60, size: 24, font });
  }
  return doc.save({ useObjectStreams: false });
}
