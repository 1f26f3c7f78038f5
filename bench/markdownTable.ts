/** Prints rows as a Markdown table: the first row is the head, the first column left-aligned. */
export function printTable(lines: string[][]): void {
  const widths = lines[0].map((_, c) => Math.max(...lines.map((line) => line[c].length)));
  const row = (line: string[]) =>
    `| ${line.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`;
  console.log(row(lines[0]));
  console.log(
    `|${widths.map((w, c) => (c === 0 ? ':' : '-') + '-'.repeat(w) + (c === 0 ? '-' : ':')).join('|')}|`,
  );
  for (const line of lines.slice(1)) console.log(row(line));
}
