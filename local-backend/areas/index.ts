import type { AreaRoutes } from '../server';
import { applicationStatusArea } from './application_status';
import { authArea } from './auth';
import { commonArea } from './common';
import { credentialsArea } from './credentials';
import { customerArea } from './customer';
import { loyaltyArea } from './loyalty';
import { profileArea } from './profile';
import { serviceArea } from './service';
import { shopArea } from './shop';
import { transfersArea } from './transfers';

/** One function per back-end area; each adds its endpoints to the bases it is served on. */
export type Area = (routes: AreaRoutes) => void;

export const areas: Area[] = [
  commonArea,
  authArea,
  customerArea,
  shopArea,
  serviceArea,
  loyaltyArea,
  applicationStatusArea,
  profileArea,
  credentialsArea,
  transfersArea,
];
