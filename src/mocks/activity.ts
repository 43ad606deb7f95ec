import type { RequestHandler } from 'msw';

export const activityHandlers: RequestHandler[] = [];
