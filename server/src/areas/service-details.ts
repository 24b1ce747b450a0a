import type { Area } from '../api.js';

/** The service descriptions of the service-detail popover, by section name. */
export const serviceDetailsArea: Area = (api, db) => {
  api.get('v4/getservicedetail', (q) => {
    const name = q.str('service_id');
    const description = db.serviceDetails[name];
    if (description === undefined) return { msg: 'Not Found' };
    return { msg: 'Found', service_id: name, description };
  });
};
