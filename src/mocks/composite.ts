import type { RequestHandler } from 'msw';

export const compositeHandlers: RequestHandler[] = [];
