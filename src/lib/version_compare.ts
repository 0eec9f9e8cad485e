/**
 * Compares two dotted version texts number by number ("2.10.0" is after "2.9.9", "3.0" after "2.7.9"); a
 * missing part counts as 0, so "2.7" equals "2.7.0". Negative when `a` comes first, 0 when equal, positive
 * when `a` is newer; none when either text is not dot-separated whole numbers, which callers treat as an
 * unreadable version rather than guessing.
 */
export function compareVersions(a: string, b: string): number | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function versionParts(version: string): number[] | null {
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map((part) => Number(part));
}
