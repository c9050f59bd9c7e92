export {
  acbaseApi,
  acbasecontactApi,
  acbasecontactdetailsApi,
  acccpbaseApi,
  acccpbasecontactApi,
  acccpbasecontactdetailsApi,
  baseApi,
  ccpbaseApi,
  chatApi,
  updateawsUrl,
  updateBackendUrl,
} from './clients';
export { REFRESH_MARGIN_MS } from './createTokenClient';
export { NETWORK_ERROR } from './errors';
export { getBackendByRegion } from './getBackendByRegion';
export { plainRequest } from './plainRequest';
export { isRegionId, regionLabel, regionSchema, regionsWithName } from './regions';
