// Reads a PDF from standard input and prints its text as JSON: `{ pages: [[line, ...], ...] }`,
// each line the texts drawn at one height, left to right, joined by tabs. pdfjs-dist runs here,
// in a Node process of its own: under Jest its ES modules and its worker cannot load.
import { Buffer } from 'node:buffer';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const pdf = await getDocument({ data: new Uint8Array(Buffer.concat(chunks)), verbosity: 0 })
  .promise;
const pages = [];
for (let number = 1; number <= pdf.numPages; number += 1) {
  const content = await (await pdf.getPage(number)).getTextContent();
  const rows = new Map();
  for (const item of content.items) {
    if (!('str' in item) || item.str.trim() === '') continue;
    const y = Math.round(item.transform[5]);
    rows.set(y, [...(rows.get(y) ?? []), { x: item.transform[4], text: item.str }]);
  }
  pages.push(
    [...rows.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, cells]) =>
        cells
          .sort((a, b) => a.x - b.x)
          .map((cell) => cell.text)
          .join('\t'),
      ),
  );
}
const { info } = await pdf.getMetadata();
process.stdout.write(JSON.stringify({ pages, title: info?.Title ?? null }));
