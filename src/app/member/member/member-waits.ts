import { match } from '@core/store/wait';
import { MemberActions } from './member.feature';

/** The request key of the members search: its "[Members] Upsert many" carries it. */
export const MEMBER_SEARCH_REQUEST_KEY = 'members';

/**
 * What waits on the members slice match, so that a search result is never taken for a stored
 * profile change or the other way round.
 */
export const memberWaits = {
  /** The members a search found. */
  searchFound: match(MemberActions.upsertMany, (action) => action.requestKey === MEMBER_SEARCH_REQUEST_KEY),
  /** A search ends with a hit, with no hit ("Set loading" false) or failed. */
  searchEnded: [
    match(MemberActions.upsertMany, (action) => action.requestKey === MEMBER_SEARCH_REQUEST_KEY),
    match(MemberActions.setLoading, (action) => action.isLoading === false),
  ],
  searchFailed: MemberActions.fetchManyFailed,
  /** Members stored by anything but a search: the signed-in member after "[Auth] load member info", a fetch. */
  stored: match(MemberActions.upsertMany, (action) => action.requestKey !== MEMBER_SEARCH_REQUEST_KEY),
};
