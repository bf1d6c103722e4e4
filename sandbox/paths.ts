export interface PathMatch {
  params: Record<string, string>;
  /** What a trailing `*` matched, as sent. */
  rest: string;
}

export type PathMatcher = (path: string) => PathMatch | null;

/**
 * Compiles a route path: literal segments, `:name` segments (one segment, percent-decoded into
 * params) and a trailing `*` (one or more further segments, kept as sent). Paths are compared as
 * sent, so "/a/" and "/a" differ.
 */
export function compilePath(pattern: string): PathMatcher {
  if (!pattern.startsWith('/')) throw new Error(`route path must start with "/": ${pattern}`);
  const parts = pattern.split('/').slice(1);
  const wildcard = parts[parts.length - 1] === '*';
  if (wildcard) parts.pop();
  if (parts.includes('*')) throw new Error(`"*" must be the last segment: ${pattern}`);
  return (path) => {
    const segs = path.split('/').slice(1);
    if (wildcard ? segs.length <= parts.length : segs.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const seg = segs[i]!;
      if (part.startsWith(':')) {
        if (seg === '') return null;
        try {
          params[part.slice(1)] = decodeURIComponent(seg);
        } catch {
          return null;
        }
      } else if (part !== seg) return null;
    }
    const rest = wildcard ? segs.slice(parts.length).join('/') : '';
    if (wildcard && rest === '') return null;
    return { params, rest };
  };
}
