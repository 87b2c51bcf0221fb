import { createContext } from 'react';
import type { CheckEnvironment } from './qr_check_actions';

/** Replaces some of the check's services (tests; the app uses the real ones). */
export type CheckServiceOverrides = Partial<
  Pick<
    CheckEnvironment,
    'log' | 'queryDraw' | 'insertTicket' | 'scan' | 'wait' | 'openResult' | 'reportError'
  >
>;

export const CheckServicesContext = createContext<CheckServiceOverrides | null>(null);
