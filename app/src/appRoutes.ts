// Every named page of the app, from the domain folders' route modules.
import { adminRoutes } from './admin/adminRoutes';
import { chargingRoutes } from './charging/chargingRoutes';
import { citizenRoutes } from './citizen/citizenRoutes';
import { complaintsRoutes } from './complaints/complaintsRoutes';
import { consumptionRoutes } from './consumption/consumptionRoutes';
import { employeeRoutes } from './employee/employeeRoutes';
import type { CompleteRouteTable } from './navigation/routes';
import { serviceRequestsRoutes } from './serviceRequests/serviceRequestsRoutes';
import { signinRoutes } from './signin/signinRoutes';

/**
 * A name that occurs in two modules takes its page from the later spread, so the order here
 * decides such a clash. The annotation has the compiler check the merged object against
 * CompleteRouteTable.
 */
export const appRoutes: CompleteRouteTable = {
  ...signinRoutes,
  ...citizenRoutes,
  ...complaintsRoutes,
  ...serviceRequestsRoutes,
  ...consumptionRoutes,
  ...chargingRoutes,
  ...employeeRoutes,
  ...adminRoutes,
};
