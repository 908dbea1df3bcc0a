import { Injectable } from '@angular/core';
import { withMemberRecords } from '../survey/member-records';
import { questionFeature } from './question.feature';

/** The "/questions" resource, and the member's questions on /members/{memberId}/questions. */
@Injectable({ providedIn: 'root' })
export class QuestionService extends withMemberRecords(questionFeature.Service, 'questions') {}
