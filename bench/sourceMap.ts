// Which packages the bytes of a bundle come from, read from its source map: every generated
// byte belongs to the source of the mapping segment it falls in.

import { decodeSegment, type SourceMap } from '../scripts/sourceMap';

/** The package a source path belongs to, or "(app)" for the app's own files. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/** Bytes of `code` per package, largest first; bytes outside any segment count as "(unmapped)". */
export function bytesByPackage(code: string, map: SourceMap): [string, number][] {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const bytesOf = (from: number, to: number) => Buffer.byteLength(line.slice(from, to));
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of (mappingLines[index] ?? '').split(',')) {
      if (segment === '') continue;
      const [dColumn = 0, dSource] = decodeSegment(segment);
      column += dColumn;
      add(owner, bytesOf(start, column));
      start = column;
      if (dSource === undefined) owner = '(unmapped)';
      else {
        source += dSource;
        owner = packageOf(map.sources[source] ?? '');
      }
    }
    add(owner, bytesOf(start, line.length) + (index < lines.length - 1 ? 1 : 0));
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}
