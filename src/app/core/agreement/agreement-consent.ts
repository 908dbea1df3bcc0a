import { Action } from '@ngrx/store';
import { AgreementActions } from './agreement.feature';
import { Agreement, AgreementType } from './agreement.model';

export function agreementOfType(
  agreements: readonly Agreement[],
  type: AgreementType,
): Agreement | undefined {
  return agreements.find((agreement) => Number(agreement.type) === type);
}

/**
 * What a consent switch dispatches: a create when switched on without an agreement of its
 * type, a delete when switched off with one, else nothing.
 */
export function agreementConsentAction(
  agreements: readonly Agreement[],
  type: AgreementType,
  memberId: number,
  accepted: boolean,
): Action | null {
  const existing = agreementOfType(agreements, type);
  if (accepted) return existing ? null : AgreementActions.createOne({ entity: { type, memberId } });
  return existing ? AgreementActions.deleteOne({ id: existing.id }) : null;
}
