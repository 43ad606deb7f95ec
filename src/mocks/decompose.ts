import type { RequestHandler } from 'msw';

export const decomposeHandlers: RequestHandler[] = [];
