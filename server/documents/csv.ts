/**
 * CSV as RFC 4180 writes it (comma-separated, CRLF line ends, a field holding a comma, a quote
 * or a line break in quotes with its quotes doubled), in UTF-8 with a byte order mark, by which
 * spreadsheets read it as UTF-8 when it is opened as it is.
 */

/**
 * A text that a spreadsheet would read as a formula (its first character "=", "+", "-", "@",
 * a tab or a carriage return) gets an apostrophe first, so that it shows as the text it is and
 * runs nothing: agency and category names come from outside.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

export const csvField = (value: string | number): string => {
  const text =
    typeof value === 'number' ? String(value) : FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
};

export const csvText = (rows: readonly (readonly (string | number)[])[]): string =>
  `\uFEFF${rows.map((row) => row.map(csvField).join(',')).join('\r\n')}\r\n`;
