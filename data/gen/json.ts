// The data files' JSON layout: one record per line, every container around records opened on a line
// of its own. Keys stand in insertion order, Chinese text unescaped, no BOM, one newline at the end.
type Value = string | number | boolean | null | readonly Value[] | { readonly [key: string]: Value };

const isFlat = (value: Value): boolean =>
  value === null ||
  typeof value !== 'object' ||
  (Array.isArray(value) ? value : Object.values(value)).length === 0;

function layout(value: Value, indent: string): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const entries: [string | undefined, Value][] = Array.isArray(value)
    ? (value as readonly Value[]).map((item) => [undefined, item])
    : Object.entries(value as Record<string, Value>);
  const close = Array.isArray(value) ? ']' : '}';
  const open = Array.isArray(value) ? '[' : '{';
  // A record (nothing but plain values inside) stays on one line.
  if (entries.every(([, item]) => isFlat(item))) return JSON.stringify(value);
  const inner = indent + '  ';
  const lines = entries.map(
    ([key, item]) => inner + (key === undefined ? '' : `${JSON.stringify(key)}: `) + layout(item, inner),
  );
  return `${open}\n${lines.join(',\n')}\n${indent}${close}`;
}

export function jsonText(value: Value): string {
  return layout(value, '') + '\n';
}

export type JsonValue = Value;
