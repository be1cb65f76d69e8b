/** The parts of a link of the app's own scheme ("korvaneV3://" + rest). */
export interface InternalLink {
  /** Everything after "://". */
  readonly rest: string;
  /** The rest up to its first "/". */
  readonly head: string;
  /** The rest from its first "/" on; empty when there is none. */
  readonly subPath: string;
  /** The activity path the link names: "/" + head. */
  readonly targetPath: string;
}

// The rest is cut at its first "/" rather than by removing every copy of the head and of the
// sub-path: a file name that repeats the head ("custompage_x/custompage_x.html") or a query that
// holds "://" would otherwise name another file or no activity at all.
export function parseInternalLink(link: string): InternalLink {
  const scheme = link.indexOf('://');
  if (scheme < 0) throw new Error(`Not a link of the app's scheme: ${link.slice(0, 40)}`);
  const rest = link.slice(scheme + 3);
  const slash = rest.indexOf('/');
  const head = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = slash < 0 ? '' : rest.slice(slash);
  return { rest, head, subPath, targetPath: `/${head}` };
}
