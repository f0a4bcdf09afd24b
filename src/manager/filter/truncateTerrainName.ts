/** A field name cut to `max` characters, followed by "..." when it was longer. */
export function truncateTerrainName(name: string, max = 40): string {
  const characters = Array.from(name);
  if (characters.length <= max) return name;
  return `${characters.slice(0, max).join('')}...`;
}
