/** One thing wrong with the content, with where it is. */
export interface Problem {
  message: string;
  table?: string;
  row?: string;
  field?: string;
  /** Source file (content source or code), relative to the repository. */
  file?: string;
  line?: number;
  /** For a pending reference: the table it points into. */
  target?: string;
}

/** One line naming the table, row and field (or the file and line) and what is wrong. */
export function formatProblem(p: Problem): string {
  const where: string[] = [];
  if (p.table !== undefined) where.push(`table "${p.table}"`);
  if (p.row !== undefined) where.push(`row "${p.row}"`);
  if (p.field !== undefined && p.field !== '') where.push(`field "${p.field}"`);
  const place = p.file !== undefined ? (p.line !== undefined ? `${p.file}:${p.line}` : p.file) : '';
  const head = [place, where.join(', ')].filter(Boolean).join(' ');
  return head ? `${head}: ${p.message}` : p.message;
}
