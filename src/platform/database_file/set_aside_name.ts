/**
 * The name a damaged file is kept under: the file's name and the instant it
 * was set aside, with a count added when that name is taken (two in one
 * millisecond), so an earlier copy is never overwritten.
 */
export function setAsideName(
  name: string,
  at: Date,
  taken: (candidate: string) => boolean,
): string {
  const base = `${name}.damaged-${at.toISOString()}`;
  let candidate = base;
  for (let n = 2; taken(candidate); n++) candidate = `${base}-${n}`;
  return candidate;
}
