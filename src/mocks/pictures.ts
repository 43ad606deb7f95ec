/** A picture of the fake platform: a coloured tile with a label. */
export function tile(hue: number, label: string, size = 300): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="hsl(${hue},40%,24%)"/><circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.22}" fill="hsl(${hue},65%,55%)"/><text x="${size / 2}" y="${size * 0.86}" font-size="${size / 9}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
