function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function member(value: unknown, key: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

/** The build service's project id first, then the one in the config's extra settings. */
export function readPushProjectId(easConfig: unknown, extra: unknown): string | null {
  return (
    nonEmptyText(member(easConfig, 'projectId')) ??
    nonEmptyText(member(member(extra, 'eas'), 'projectId')) ??
    nonEmptyText(member(extra, 'pushProjectId'))
  );
}
