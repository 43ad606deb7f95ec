import type { RequestHandler } from 'msw';

export const serverClockHandlers: RequestHandler[] = [];
