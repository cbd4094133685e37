/** The device services the session worker uses in the app (tests hand it fakes). */
import * as push from '../platform/push';
import * as credentials from '../platform/secureStorage';
import type { SessionDevice } from './session';

export const deviceServices: SessionDevice = { credentials, push };
