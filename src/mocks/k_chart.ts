import type { RequestHandler } from 'msw';

export const kChartHandlers: RequestHandler[] = [];
