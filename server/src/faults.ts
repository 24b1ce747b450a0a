/**
 * Faults a test can inject per endpoint path: an error status, a reply that never comes, a body
 * that is not JSON, or a reply with one field taken out.
 */
export type Fault =
  { kind: 'fail' } | { kind: 'hang' } | { kind: 'bad-json' } | { kind: 'drop'; field: string };

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  fail(path: string): void {
    this.byPath.set(path, { kind: 'fail' });
  }

  hang(path: string): void {
    this.byPath.set(path, { kind: 'hang' });
  }

  badJson(path: string): void {
    this.byPath.set(path, { kind: 'bad-json' });
  }

  /** Removes a field of the reply; "UserProfile.User_ID" reaches into a wrapper. */
  dropField(path: string, field: string): void {
    this.byPath.set(path, { kind: 'drop', field });
  }

  clear(path?: string): void {
    if (path) this.byPath.delete(path);
    else this.byPath.clear();
  }

  for(path: string): Fault | undefined {
    return this.byPath.get(path);
  }
}

export function dropField(body: unknown, field: string): unknown {
  const parts = field.split('.');
  let target: unknown = body;
  for (const part of parts.slice(0, -1)) {
    target = target && typeof target === 'object' ? (target as Record<string, unknown>)[part] : undefined;
  }
  if (target && typeof target === 'object')
    delete (target as Record<string, unknown>)[parts[parts.length - 1]];
  return body;
}
