import { Injectable } from '@angular/core';
import { withMemberRecords } from '../survey/member-records';
import { answerFeature } from './answer.feature';

/** The "/answers" resource, and the member's answers on /members/{memberId}/answers. */
@Injectable({ providedIn: 'root' })
export class AnswerService extends withMemberRecords(answerFeature.Service, 'answers') {}
