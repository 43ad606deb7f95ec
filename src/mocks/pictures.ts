/** A picture of the fake platform: a coloured tile with a label. */
export function tile(hue: number, label: string, size = 300): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="hsl(${hue},40%,24%)"/><circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.22}" fill="hsl(${hue},65%,55%)"/><text x="${size / 2}" y="${size * 0.86}" font-size="${size / 9}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * A banner of the fake platform: a gradient band with its title. Carried in the reply itself, so
 * that the market's first picture (the largest thing its start paints) waits for no request.
 */
export function banner(title: string, from: string, to: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 132"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="343" height="132" fill="url(#g)"/><circle cx="280" cy="40" r="60" fill="#ffffff" opacity="0.08"/><text x="24" y="74" fill="#ffffff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="28" font-weight="700">${title}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
