/** Page addresses as tracking, attribution and share links carry them. */

/** Login parameters of the mini-program; they never leave in a record or a link. */
const LOGIN_PARAMS = new Set(['uuid', 'code']);

function dropFromQuery(part: string): string {
  const at = part.indexOf('?');
  if (at < 0) return part;
  const kept = part
    .slice(at + 1)
    .split('&')
    .filter((pair) => {
      const name = pair.split('=', 1)[0] ?? '';
      return !LOGIN_PARAMS.has(name.toLowerCase());
    });
  return kept.length > 0 ? `${part.slice(0, at)}?${kept.join('&')}` : part.slice(0, at);
}

/** The address without `uuid` and `code`, in the page's query and in the route's query after "#". */
export function dropLoginParams(address: string): string {
  const hash = address.indexOf('#');
  if (hash < 0) return dropFromQuery(address);
  return `${dropFromQuery(address.slice(0, hash))}#${dropFromQuery(address.slice(hash + 1))}`;
}

/** The address up to its first "#". */
export function beforeHash(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

/** The part after the first "#", up to a second "#" if any. */
export function afterHash(address: string): string {
  const hash = address.indexOf('#');
  if (hash < 0) return '';
  const rest = address.slice(hash + 1);
  const second = rest.indexOf('#');
  return second < 0 ? rest : rest.slice(0, second);
}

/** Host name of an absolute address; the empty text when it is not one. */
export function hostNameOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}
