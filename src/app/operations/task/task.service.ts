import { Injectable } from '@angular/core';
import { taskFeature } from './task.feature';

/** POST /tasks: `createOne(taskRequest)` sends the request as it is and yields the answer as the task. */
@Injectable({ providedIn: 'root' })
export class TaskService extends taskFeature.Service {}
