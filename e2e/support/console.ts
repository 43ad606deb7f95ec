import type { Page } from '@playwright/test';

/** Collects MobX's strict-mode complaints of a page, for a check at the end. */
export function watchConsole(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[MobX]')) faults.push(message.text());
  });
  return faults;
}
