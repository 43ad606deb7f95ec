import type { RequestHandler } from 'msw';

export const marketHandlers: RequestHandler[] = [];
