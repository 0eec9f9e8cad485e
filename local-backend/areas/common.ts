import { knownDevices, simTypeNameOf } from '../personas/devices';
import { roamingCountries } from '../personas/roaming';
import { requireSession } from '../server';
import type { Area } from './index';
import { sessionCustomer, unauthenticated, unprocessable } from './http';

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

  // The SIM types a device takes, by its IMEI or ESN: digits only. A device without a record has no SIM type.
  v2.get('/get-sim-type-by-esn', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const values = c.req.queries('esn') ?? [];
    const esn = values[0];
    if (values.length === 0 || !esn) return unprocessable(c, { esn: ['The esn field is required.'] });
    if (values.length > 1 || !/^\d{1,20}$/.test(esn))
      return unprocessable(c, { esn: ['The esn field must only contain digits.'] });
    const device = knownDevices.find((known) => known.esn === esn);
    const simType = device ? { sim_type_id: device.simTypeId, name: simTypeNameOf(device) } : null;
    return c.json({ status: 'success', data: { esn, sim_type: simType } });
  });
  // Whether a phone the customer brings works on the network: the devices on record do, any other does not.
  v2.get('/check-imei', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const values = c.req.queries('imei') ?? [];
    const imei = values[0];
    if (values.length === 0 || !imei) return unprocessable(c, { imei: ['The imei field is required.'] });
    if (values.length > 1 || !/^\d{14,15}$/.test(imei))
      return unprocessable(c, { imei: ['The imei field must be 14 or 15 digits.'] });
    if (!knownDevices.some((known) => known.esn === imei))
      return c.json({ status: 'error', message: 'Device not compatible' }, 422);
    return c.json({ status: 'success', message: 'Device compatible', data: { imei } });
  });
  v2.get('/roaming/country', requireSession, (c) => c.json({ status: 'success', data: roamingCountries() }));
};
