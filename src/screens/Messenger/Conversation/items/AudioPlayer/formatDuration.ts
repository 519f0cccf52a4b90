const twoDigits = (value: number) => `0${value}`.slice(-2);

/** A recording's length as mm:ss; lengths of 100 minutes or more are refused. */
export function formatDuration(seconds: number): string {
  if (seconds >= 6000) throw new Error('Audio playback duration cannot exceed 100min.');
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(Math.floor(seconds % 60))}`;
}

/** The player's label: mm:ss, or h:mm:ss for a recording too long for it. */
export function durationLabel(seconds: number): string {
  try {
    return formatDuration(seconds);
  } catch {
    const hours = Math.floor(seconds / 3600);
    return `${hours}:${twoDigits(Math.floor((seconds / 60) % 60))}:${twoDigits(Math.floor(seconds % 60))}`;
  }
}
