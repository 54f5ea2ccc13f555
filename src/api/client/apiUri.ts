export interface ApiUriParts {
  path: string;
  host: string;
  /** The path prefix of hosts outside the service company's own. */
  environment: string;
  serviceHostSuffixes: readonly string[];
  /** Whether a loopback host may be reached over plain http (the local environment only). */
  allowLoopbackHttp: boolean;
  queryParameters?: Readonly<Record<string, string>>;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1']);

/** Whether a host (an authority: user information, port or an IPv6 literal allowed) is this machine. */
export function isLoopbackHost(host: string): boolean {
  try {
    return loopbackHosts.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * The address of a back-end call. The service company's own hosts serve the API at its plain path;
 * every other host (a gateway, the sandbox) serves it under "/" + environment.
 */
export function composeApiUri(parts: ApiUriParts): string {
  const ownHost = parts.serviceHostSuffixes.some((suffix) => parts.host.endsWith(suffix));
  const path = ownHost ? parts.path : `/${parts.environment}${parts.path}`;
  const scheme = parts.allowLoopbackHttp && isLoopbackHost(parts.host) ? 'http' : 'https';
  const uri = new URL(`${scheme}://${parts.host}`);
  uri.pathname = path;
  for (const [name, value] of Object.entries(parts.queryParameters ?? {})) {
    uri.searchParams.append(name, value);
  }
  return uri.href;
}

/**
 * A value from the user or the back end as one path segment: "/" and every other reserved
 * character are percent-encoded. "." and ".." would still move up the path (URL parsers read
 * their encoded forms as dots too), so they are refused.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new Error(`"${value}" cannot be a path segment`);
  return encodeURIComponent(value);
}
