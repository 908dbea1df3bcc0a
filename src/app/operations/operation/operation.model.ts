import type { Survey } from '../survey/survey.model';

/** The wire values are the texts. */
export enum OperationType {
  SURVEY = 'survey',
  PRODUCT = 'product',
  FREETEXT = 'freeText',
  UPLOADFILE = 'uploadFile',
  APPROVE_ORGANIZATION = 'approve-organization',
  UPDATE_ORGANIZATION = 'update-organization',
  APPROVE_PARTICIPATION = 'approve-participation',
  MEMBER_EXTERNAL_SYNC_CONFLICT = 'member-external-sync-conflict',
  ORGANIZATION_EXTERNAL_SYNC_CONFLIC = 'organization-external-sync-conflict',
  ROLE_EXTERNAL_SYNC_CONFLICT = 'role-external-sync-conflict',
  MEMBER_COMPLETE_PROFILE = 'member-complete-profile',
  ORGANIZATION_REQUIRED_SUBSCRIPTION_PURCHASE = 'organization-required-subscription-purchase',
}

/** The types a member deals with in the app; the others are left to the back office. */
export const handableOperationTypes: readonly OperationType[] = [
  OperationType.PRODUCT,
  OperationType.SURVEY,
  OperationType.ORGANIZATION_REQUIRED_SUBSCRIPTION_PURCHASE,
  OperationType.MEMBER_COMPLETE_PROFILE,
];

export function isHandableOperation(
  operation: Pick<Operation, 'type'> | null | undefined,
): boolean {
  return !!operation && handableOperationTypes.includes(operation.type as OperationType);
}

/** An obligation the centre puts on a member. */
export interface Operation {
  id: number;
  type: OperationType | string;
  isPending: boolean;
  isRequired: boolean;
  memberId: number;
  surveyId?: number | null;
  /** Joined; in the store its id, the survey (questions embedded) in the surveys slice. */
  survey?: Survey | number | null;
  organizationId?: number | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  expiresAt?: Date | null;
  requiredAt?: Date | null;
  [field: string]: unknown;
}
