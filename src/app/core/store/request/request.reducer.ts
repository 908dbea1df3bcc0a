/*
 * Keeps one status per request key. Each action copies the map and overwrites its own key's entry,
 * so the latest action wins whatever the status was before, and keys stay until the state is
 * replaced.
 */
import { createReducer, on } from '@ngrx/store';
import { RequestActions } from './request.actions';

export const REQUESTS_FEATURE_KEY = 'requests';

export type RequestStatus = 'pending' | 'success' | 'failure';

/** The last known status of each request key. */
export type RequestState = Readonly<Record<string, RequestStatus>>;

export const requestsReducer = createReducer<RequestState>(
  {},
  on(RequestActions.pending, (state, { requestKey }) => ({ ...state, [requestKey]: 'pending' })),
  on(RequestActions.success, (state, { requestKey }) => ({ ...state, [requestKey]: 'success' })),
  on(RequestActions.failure, (state, { requestKey }) => ({ ...state, [requestKey]: 'failure' })),
);
