/*
 * Builds the supervisor skill slice, with its reducer, actions, selectors and base classes, from
 * one description. No order is given, so the factory's default applies, unlike for supervisor
 * bookings.
 */
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { SupervisorSkill } from './supervisor-skill.model';

export const supervisorSkillFeature = createEntityFeature<SupervisorSkill>({
  featureKey: EntityKeys.supervisorSkills,
  pluralName: 'SupervisorSkills',
  singularName: 'supervisorSkill',
  endpoint: '/supervisor-skills',
  serializer: shallowCopySerializer<SupervisorSkill>(),
});

export const SupervisorSkillActions = supervisorSkillFeature.actions;
export const supervisorSkillSelectors = supervisorSkillFeature.selectors;
