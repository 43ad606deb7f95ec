import type { RequestHandler } from 'msw';

export const propHandlers: RequestHandler[] = [];
