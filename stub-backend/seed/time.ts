/** Seed dates are relative to the moment of seeding, so the demo never looks stale. */
export function at(days: number, hour?: number, minute = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  if (hour !== undefined) d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

export function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

export function dateOnly(days: number): string {
  return at(days).slice(0, 10);
}
