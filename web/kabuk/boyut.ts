// Sizes as the hall shows them to a family: decimal units, the way disks and
// shops count, so a "4 GB" flash drive holds what its label promises.

const GB = 1_000_000_000;
const MB = 1_000_000;
const KB = 1_000;

/** "1.5 GB" from 10^9 bytes, whole "MB" from 10^6, else whole "KB", at least 1. */
export function boyutMetni(bayt: number): string {
  if (bayt >= GB) return `${(bayt / GB).toFixed(1)} GB`;
  if (bayt >= MB) return `${Math.round(bayt / MB)} MB`;
  return `${Math.max(1, Math.round(bayt / KB))} KB`;
}
