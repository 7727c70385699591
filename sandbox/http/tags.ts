/** A comma-separated tag filter: lower-case, trimmed, each tag once, empty ones dropped. */
export function tagFilter(text: string): string[] {
  return [
    ...new Set(
      text
        .split(',')
        .map((t) => t.trim().toLowerCase())
        .filter((t) => t !== ''),
    ),
  ];
}
