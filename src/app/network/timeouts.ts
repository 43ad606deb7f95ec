/**
 * axios has a single time-out for the whole exchange. A browser also can't report when the
 * connection was established, so a connect time-out can't be told apart from a receive
 * time-out: both arrive as one time-out and map as the receive time-out does.
 */
export const REQUEST_TIMEOUT_MS = 60000;
