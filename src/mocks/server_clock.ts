import { HttpResponse } from 'msw';
import { answerFault, type MockFault } from './fault';
import { api } from './signature';
import { demoSwitch, registerMockState } from './state';

const SERVER_CLOCK_PATH = '/velmora/p/current/milli/time';

interface MockServerClockState {
  /** How far the server's clock runs ahead of the device's, in ms (negative: behind). */
  offsetMs: number;
  /** A scripted failure of the clock request. */
  fault: MockFault | null;
  /** How many times the clock was asked. */
  requests: number;
}

let state: MockServerClockState;

/** The demo's skew switch: "?server_offset=<ms>" runs the fake server ahead (or behind). */
function demoOffset(): number {
  const raw = demoSwitch('server_offset');
  return raw !== null && /^-?\d+$/.test(raw) ? Number(raw) : 0;
}

registerMockState(() => {
  state = { offsetMs: demoOffset(), fault: null, requests: 0 };
});

export function mockServerClock(): MockServerClockState {
  return state;
}

export function setServerClockOffset(ms: number): void {
  state.offsetMs = ms;
}

export function setServerClockFault(fault: MockServerClockState['fault']): void {
  state.fault = fault;
}

/** The fake server's time now: the device clock (faked in tests) plus the scripted offset. */
export function mockServerNow(): number {
  return Date.now() + state.offsetMs;
}

export const serverClockHandlers = [
  api.get(SERVER_CLOCK_PATH, () => {
    state.requests += 1;
    return answerFault(state.fault) ?? HttpResponse.json({ code: 0, msg: 'success', current_milli_time: mockServerNow() });
  }),
];
