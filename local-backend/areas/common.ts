import { roamingCountries } from '../personas/roaming';
import { requireSession } from '../server';
import type { Area } from './index';
import { unprocessable } from './http';

/** The newest app version the back end announces; equal to the built-in one, so no forced update. */
const serverAppVersion = '2.7.9';

/** Requests of the app's common repository that need no session. */
export const commonArea: Area = ({ v2 }) => {
  v2.get('/version', (c) => {
    const model = c.req.query('model');
    if (!model) return unprocessable(c, { model: ['The model field is required.'] });
    if (model !== 'android') return unprocessable(c, { model: ['The selected model is invalid.'] });
    return c.json({ data: { version: serverAppVersion } });
  });

  v2.get('/roaming/country', requireSession, (c) => c.json({ status: 'success', data: roamingCountries() }));
};
