/*
 * Builds the employee contract slice from a single configuration object. The actions and selectors
 * exported here, and the reducer and base classes used by the module, service and effects, are
 * taken from that one result.
 */
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { EmployeeContract } from './employee-contract.model';

export const employeeContractFeature = createEntityFeature<EmployeeContract>({
  featureKey: EntityKeys.employeeContracts,
  pluralName: 'EmployeeContracts',
  singularName: 'employeeContract',
  endpoint: '/employee-contracts',
  serializer: shallowCopySerializer<EmployeeContract>(),
  order: 'descending-id',
});

export const EmployeeContractActions = employeeContractFeature.actions;
export const employeeContractSelectors = employeeContractFeature.selectors;
