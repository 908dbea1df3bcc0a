import { createSelector } from '@ngrx/store';
import { keyedSelector } from '@core/store/select';
import { taskFeature } from './task.feature';
import { Task } from './task.model';

const standard = taskFeature.selectors;

export const taskSelectors = {
  ...standard,
  /** The n-th task, newest first: 0 is the latest answer. */
  selectByIndex: keyedSelector((index: number) =>
    createSelector(standard.selectAll, (tasks): Task | undefined => tasks[index]),
  ),
};
