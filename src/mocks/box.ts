import type { RequestHandler } from 'msw';

export const boxHandlers: RequestHandler[] = [];
