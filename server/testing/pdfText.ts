import { spawn } from 'node:child_process';
import path from 'node:path';

export type PdfText = {
  /** each page's lines: the texts drawn at one height, left to right, joined by tabs */
  pages: string[][];
  title: string | null;
  /** every line of every page */
  lines: string[];
};

const READER = path.join(__dirname, 'readPdf.mjs');

/** The text of a PDF, as pdfjs-dist reads it back (in a process of its own). */
export const pdfText = (bytes: Buffer): Promise<PdfText> =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [READER], { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`pdfjs could not read the PDF: ${Buffer.concat(err).toString()}`));
        return;
      }
      const read = JSON.parse(Buffer.concat(out).toString('utf8')) as Omit<PdfText, 'lines'>;
      resolve({ ...read, lines: read.pages.flat() });
    });
    child.stdin.end(bytes);
  });
