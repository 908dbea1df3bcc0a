import { createAction, props } from '@ngrx/store';

/** Request tracking, keyed by a caller-chosen request key. */
export const RequestActions = {
  pending: createAction('[Requests] pending', props<{ requestKey: string }>()),
  success: createAction('[Requests] Success', props<{ requestKey: string }>()),
  failure: createAction('[Requests] Failure', props<{ requestKey: string }>()),
};
