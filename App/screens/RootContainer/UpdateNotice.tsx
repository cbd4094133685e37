/** Says so with a toast when a newer build of the app is ready for the next launch; draws nothing. */
import { useEffect } from 'react';

import * as appUpdates from '../../platform/appUpdates';
import { Toast } from '../../widgets/kit';

export const UPDATE_READY_TEXT = 'Hay una nueva versión de Tombix. Se usará la próxima vez que abras la app.';

export default function UpdateNotice() {
  useEffect(() => appUpdates.start(() => Toast.show({ text: UPDATE_READY_TEXT, duration: 8000 })), []);
  return null;
}
