// A set of request paths: exact ones ("/home/version"), templates whose "{name}" stands for one
// path segment ("/store/{id}"), either optionally for one method only ("GET /store/{id}").

export class PathSet {
  private readonly exact = new Set<string>();
  private readonly patterns: Array<{ method?: string; pattern: RegExp }> = [];

  constructor(entries: Iterable<string> = []) {
    for (const entry of entries) this.add(entry);
  }

  add(entry: string): this {
    const m = /^([A-Z]+)\s+(.+)$/.exec(entry);
    const method = m?.[1];
    const path = m?.[2] ?? entry;
    if (!method && !path.includes('{')) {
      this.exact.add(path);
      return this;
    }
    const source = path
      .split(/\{\w+\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/]+');
    this.patterns.push({ method, pattern: new RegExp(`^${source}$`) });
    return this;
  }

  /** Whether the path (and method, for method-bound entries) is in the set. */
  has(path: string, method?: string): boolean {
    if (this.exact.has(path)) return true;
    return this.patterns.some((p) => (!p.method || p.method === method) && p.pattern.test(path));
  }
}
