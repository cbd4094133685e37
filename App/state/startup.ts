/**
 * The startup action: sent once the saved tree has been restored. Nothing acts on it.
 */
import { createActions } from './sliceHelpers';

const { Types, Creators } = createActions({ startup: null });

export const StartupTypes = Types;
export const { startup } = Creators;
export { Creators };
export default Creators;
