/**
 * Rows of cells as the lines of a table the operator prints: each column as
 * wide as its widest cell, two spaces between columns, the cells that
 * `alignRight` picks padded on the left, the last column left as it is and
 * no trailing spaces.
 */
export function columns(
  rows: string[][],
  alignRight: (cell: string, column: number) => boolean = () => false,
): string[] {
  // A loop, not Math.max(...cells): a spread of many rows overflows the stack.
  const widths = (rows[0] ?? []).map(() => 0);
  for (const row of rows)
    for (let i = 0; i < widths.length; i++) widths[i] = Math.max(widths[i], row[i].length);
  return rows.map((row) =>
    row
      .map((cell, i) => {
        if (i === row.length - 1) return cell;
        return alignRight(cell, i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i]);
      })
      .join('  ')
      .trimEnd(),
  );
}
