import { createSelector, MemoizedSelector } from '@ngrx/store';
import { taskFeature } from './task.feature';
import { Task } from './task.model';

const standard = taskFeature.selectors;
const byIndex = new Map<number, MemoizedSelector<object, Task | undefined>>();

export const taskSelectors = {
  ...standard,
  /** The n-th task, newest first: 0 is the latest answer. */
  selectByIndex: (index: number): MemoizedSelector<object, Task | undefined> => {
    let selector = byIndex.get(index);
    if (!selector) {
      selector = createSelector(standard.selectAll, (tasks): Task | undefined => tasks[index]);
      byIndex.set(index, selector);
    }
    return selector;
  },
};
