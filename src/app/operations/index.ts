// Operations, surveys and access control: the slices the root registers and the operations guard.
export { gateSelectors } from './gate/gate.feature';
export type { Gate } from './gate/gate.model';
export { GateModule } from './gate/gate.module';
export { OperationActions } from './operation/operation.feature';
export { type Operation, OperationType } from './operation/operation.model';
export { OperationModule } from './operation/operation.module';
export { operationSelectors } from './operation/operation.selectors';
export { OperationsGuard } from './operation/operations.guard';
export { SurveyModule } from './survey/survey.module';
export { TaskActions } from './task/task.feature';
export { type Task, TaskType } from './task/task.model';
export { TaskModule } from './task/task.module';
export { taskSelectors } from './task/task.selectors';
