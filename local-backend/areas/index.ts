/*
 * Collects the back end's areas in one list of functions with a common signature: each takes the
 * route bases, registers its endpoints on them and returns nothing. An area module that needs the
 * `Area` type can import it from here as a type only, which leaves no circular import at run time.
 */
import type { AreaRoutes } from '../server';
import { accountPagesArea } from './account_pages';
import { applicationStatusArea } from './application_status';
import { authArea } from './auth';
import { catalogueArea } from './catalogue';
import { checkoutArea } from './checkout';
import { commonArea } from './common';
import { credentialsArea } from './credentials';
import { customerArea } from './customer';
import { incompleteEnrollmentArea } from './incomplete_enrollments';
import { loyaltyArea } from './loyalty';
import { notificationsArea } from './notifications';
import { ordersArea } from './orders';
import { planOrdersArea } from './plan_orders';
import { profileArea } from './profile';
import { proofsArea } from './proofs';
import { serviceArea } from './service';
import { shopArea } from './shop';
import { simServicesArea } from './sim_services';
import { supportCentreArea } from './support_centre';
import { ticketsArea } from './tickets';
import { transfersArea } from './transfers';
import { transferSurveyArea } from './transfer_survey';

/** One function per back-end area; each adds its endpoints to the bases it is served on. */
export type Area = (routes: AreaRoutes) => void;

/**
 * An area has to be listed here as well as imported to be part of the list. Hono tries handlers in
 * the order of registration, so where paths overlap, order matters.
 */
export const areas: Area[] = [
  commonArea,
  authArea,
  customerArea,
  shopArea,
  catalogueArea,
  serviceArea,
  loyaltyArea,
  notificationsArea,
  applicationStatusArea,
  profileArea,
  credentialsArea,
  incompleteEnrollmentArea,
  proofsArea,
  simServicesArea,
  checkoutArea,
  accountPagesArea,
  transfersArea,
  transferSurveyArea,
  ordersArea,
  planOrdersArea,
  ticketsArea,
  supportCentreArea,
];
