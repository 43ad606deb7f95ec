import type { RequestHandler } from 'msw';

export const optionalHandlers: RequestHandler[] = [];
