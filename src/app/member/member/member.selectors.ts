/*
 * Gives the members slice's generated selectors a name of their own.
 */
import { memberFeature } from './member.feature';

export const memberSelectors = memberFeature.selectors;
