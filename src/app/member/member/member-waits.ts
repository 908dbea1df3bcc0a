import { AuthActions } from '@core/auth';
import { forRequest } from '@core/store/wait';
import { MemberActions } from './member.feature';

/** The request key of a members search that names none: its "[Members] Upsert many" carries it. */
export const MEMBER_SEARCH_REQUEST_KEY = 'members';

/**
 * What waits on the members slice match: the outcomes of their own request only, so a search
 * result, a card lookup or another member load never ends somebody else's wait. Give the
 * request a key from `newRequestKey()` and spread these into the wait's options.
 */
export const memberWaits = {
  /** A search (`searchManyByParams` with this key): the members it found (none: an empty list), or its failure. */
  search: (requestKey: string) => ({
    success: forRequest(MemberActions.upsertMany, requestKey),
    failure: forRequest(MemberActions.fetchManyFailed, requestKey),
  }),
  /** A profile change (`AuthActions.updateProfile` with this key): the signed-in member as stored, or the failure. */
  profileStored: (requestKey: string) => ({
    success: forRequest(MemberActions.upsertMany, requestKey),
    failure: forRequest(AuthActions.updateProfileFailure, requestKey),
  }),
};
