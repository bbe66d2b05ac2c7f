import fs from 'node:fs';

import * as fontkit from 'fontkit';
import PDFDocument from 'pdfkit';

/**
 * The small layout kit of the services' PDF documents: US Letter pages in the app's Lato faces,
 * a heading, label and value pairs, tables whose header row comes again on each page, notes,
 * and "Page 1 of 2" at the foot of every page.
 */

/**
 * The app's own faces (the files the app loads), read and parsed once: parsing a face for each
 * document took most of a receipt's time. Each document still embeds a subset of its own.
 */
const face = (file: string) => fontkit.create(fs.readFileSync(file)) as fontkit.Font;
const FACES = {
  regular: face(require.resolve('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf')),
  bold: face(require.resolve('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf')),
};

const MARGIN = 54;
const INK = '#1f2a24';
const MUTED = '#5b6660';
const RULE = '#c9d1cc';
const BODY_SIZE = 9;

export type Column = { title: string; width: number; align?: 'left' | 'right' };

export type Pdf = {
  heading: (title: string, subtitle?: string) => void;
  fields: (pairs: readonly (readonly [label: string, value: string])[]) => void;
  section: (title: string) => void;
  table: (
    columns: readonly Column[],
    rows: readonly (readonly string[])[],
    options?: {
      boldRows?: ReadonlySet<number>;
      /** a column that names a group of rows on its first row: a rule above each group, and
       * the group's name again atop a page it continues on */
      groupColumn?: number;
    },
  ) => void;
  note: (text: string, options?: { bold?: boolean }) => void;
  gap: (points?: number) => void;
  /** ends the document: the page numbers, then the file */
  finish: (pageText: (page: number, pages: number) => string) => Promise<Buffer>;
};

export const createPdf = (meta: { title: string; lang: string; createdAt: Date }): Pdf => {
  const doc = new PDFDocument({
    size: 'LETTER',
    margin: MARGIN,
    bufferPages: true,
    // The first page's face (without one, the document would load Helvetica's metrics); pdfkit
    // takes a parsed face where its types name only a file.
    font: FACES.regular as unknown as string,
    lang: meta.lang,
    displayTitle: true,
    info: { Title: meta.title, Author: 'Zorva', Creator: 'Zorva', CreationDate: meta.createdAt },
  });
  // The faces registered by name, parsed (the same cast).
  doc.registerFont('regular', FACES.regular as unknown as Buffer);
  doc.registerFont('bold', FACES.bold as unknown as Buffer);
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const ended = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = doc.page.margins.left;
  const width = () => doc.page.width - doc.page.margins.left - doc.page.margins.right;
  const bottom = () => doc.page.height - doc.page.margins.bottom;
  /** a new page unless `height` more points fit on this one */
  const room = (height: number): boolean => {
    if (doc.y + height <= bottom()) return false;
    doc.addPage();
    return true;
  };
  const rule = (color = RULE) => {
    doc
      .moveTo(left, doc.y)
      .lineTo(left + width(), doc.y)
      .lineWidth(0.5)
      .strokeColor(color)
      .stroke();
  };

  const heading: Pdf['heading'] = (title, subtitle) => {
    doc.font('bold').fontSize(20).fillColor(INK).text(title, left, doc.y, { width: width() });
    if (subtitle !== undefined) {
      doc.font('regular').fontSize(11).fillColor(MUTED).text(subtitle, { width: width() });
    }
    doc.moveDown(0.6);
    rule(INK);
    doc.moveDown(0.8);
  };

  const fields: Pdf['fields'] = (pairs) => {
    const labelWidth = 150;
    for (const [label, value] of pairs) {
      doc.font('regular').fontSize(BODY_SIZE + 0.5);
      const height = Math.max(
        doc.heightOfString(label, { width: labelWidth - 8 }),
        doc.heightOfString(value, { width: width() - labelWidth }),
      );
      room(height);
      const y = doc.y;
      doc
        .font('bold')
        .fillColor(MUTED)
        .text(label, left, y, { width: labelWidth - 8 });
      doc
        .font('regular')
        .fillColor(INK)
        .text(value, left + labelWidth, y, { width: width() - labelWidth });
      doc.x = left;
      doc.y = y + height + 3;
    }
  };

  const section: Pdf['section'] = (title) => {
    doc.moveDown(0.8);
    room(60);
    doc.font('bold').fontSize(12.5).fillColor(INK).text(title, left, doc.y, { width: width() });
    doc.moveDown(0.3);
  };

  const table: Pdf['table'] = (columns, rows, options = {}) => {
    const scale = width() / columns.reduce((sum, column) => sum + column.width, 0);
    const widths = columns.map((column) => column.width * scale);
    const row = (cells: readonly string[], bold: boolean) => {
      doc.font(bold ? 'bold' : 'regular').fontSize(BODY_SIZE);
      const height = Math.max(
        ...cells.map((cell, index) => doc.heightOfString(cell, { width: widths[index] - 6 })),
      );
      return { height, bold, cells };
    };
    const draw = ({ height, bold, cells }: ReturnType<typeof row>, color = INK) => {
      const y = doc.y;
      let x = left;
      doc
        .font(bold ? 'bold' : 'regular')
        .fontSize(BODY_SIZE)
        .fillColor(color);
      cells.forEach((cell, index) => {
        doc.text(cell, x, y, { width: widths[index] - 6, align: columns[index].align ?? 'left' });
        x += widths[index];
      });
      doc.x = left;
      doc.y = y + height + 2;
    };
    const header = () => {
      draw(
        row(
          columns.map((column) => column.title),
          true,
        ),
        MUTED,
      );
      rule();
      doc.y += 2.5;
    };
    const group = options.groupColumn;
    let groupName = '';
    room(40);
    header();
    rows.forEach((cells, index) => {
      const bold = options.boldRows?.has(index) ?? false;
      const starts = group !== undefined && cells[group] !== '';
      if (starts) groupName = cells[group];
      const measured = row(cells, bold);
      if (room(measured.height + (starts ? 3 : 0))) {
        header();
        if (group !== undefined && !starts) {
          draw(
            row(
              cells.map((cell, column) => (column === group ? groupName : cell)),
              bold,
            ),
          );
          return;
        }
      } else if (starts && index > 0) {
        doc.y += 1;
        rule('#e3e8e5');
        doc.y += 2;
      }
      draw(measured);
    });
  };

  const note: Pdf['note'] = (text, options = {}) => {
    doc.font(options.bold ? 'bold' : 'regular').fontSize(BODY_SIZE + 0.5);
    room(doc.heightOfString(text, { width: width() }));
    doc.fillColor(INK).text(text, left, doc.y, { width: width() });
    doc.moveDown(0.35);
  };

  const gap: Pdf['gap'] = (points = 10) => {
    doc.y += points;
  };

  const finish: Pdf['finish'] = async (pageText) => {
    const { start, count } = doc.bufferedPageRange();
    for (let index = start; index < start + count; index += 1) {
      doc.switchToPage(index);
      // The foot lies in the bottom margin: text there would otherwise open a new page.
      const margin = doc.page.margins.bottom;
      doc.page.margins.bottom = 0;
      doc
        .font('regular')
        .fontSize(8.5)
        .fillColor(MUTED)
        .text(pageText(index - start + 1, count), left, doc.page.height - margin + 18, {
          width: width(),
          align: 'right',
          lineBreak: false,
        });
      doc.page.margins.bottom = margin;
    }
    doc.end();
    return ended;
  };

  return { heading, fields, section, table, note, gap, finish };
};
