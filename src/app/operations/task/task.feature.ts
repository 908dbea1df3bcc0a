/*
 * Defines the task slice: its endpoint, order, two extra actions and their reducers. createTask
 * only raises the loading flag and upsertTask stores the answer and lowers it, so a request that
 * fails needs a separate setLoading.
 */
import { createAction, on, props } from '@ngrx/store';
import { identitySerializer } from '@core/rest';
import { createEntityFeature, EntityState, mergeableRecords } from '@core/store/entity';
import { Task, TaskRequest } from './task.model';

export const TASK_FEATURE_KEY = 'task';

/** The most recent tasks kept. */
export const MAX_STORED_TASKS = 50;

/**
 * Takes ISO text and Date alike; empty or unparseable values give null, so NaN never reaches the
 * comparison.
 */
function respondedAtMs(task: Task): number | null {
  const value = task.respondedAt;
  if (value === null || value === undefined || value === '') return null;
  const ms = new Date(value).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** Newest answer first; a task without a time of answer counts as equal to any other. */
export function compareTasks(a: Task, b: Task): number {
  const x = respondedAtMs(a);
  const y = respondedAtMs(b);
  // Positive when b is newer: a at 10:00 and b at 10:05 give 300,000, which puts b first.
  return x === null || y === null ? 0 : y - x;
}

export const taskFeature = createEntityFeature({
  featureKey: TASK_FEATURE_KEY,
  pluralName: 'Tasks',
  singularName: 'task',
  endpoint: '/tasks',
  serializer: identitySerializer<Task>(),
  order: compareTasks,
  actions: (type) => ({
    createTask: createAction(type('Create task'), props<{ taskRequest: TaskRequest }>()),
    upsertTask: createAction(type('Upsert task'), props<{ task: Task }>()),
  }),
  ons: (actions, adapter) => [
    on(actions.createTask, (state: EntityState<Task>) => ({ ...state, isLoading: true })),
    on(actions.upsertTask, (state: EntityState<Task>, { task }) => ({
      ...adapter.upsertMany(mergeableRecords(adapter, [task]), state),
      isLoading: false,
    })),
  ],
});

export const TaskActions = taskFeature.actions;
