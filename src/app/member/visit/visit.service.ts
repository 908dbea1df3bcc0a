import { Injectable } from '@angular/core';
import { visitFeature } from './visit.feature';

@Injectable()
export class VisitService extends visitFeature.Service {}
