import { setBackendUrlUpdater } from '@/app/store/restoreSteps';
import { doFetchRefreshByToken } from '@/services/auth/cognito';
import { getFederationToken } from '@/services/backend/getFederationToken';
import { getCCPAuthorize } from '@/services/connect/getCCPAuthorize';

import { updateBackendUrl } from './clients';
import { bindRefreshers } from './refreshers';

// The refreshes send requests through the clients, so they are bound here, once, rather
// than imported by the clients.
bindRefreshers({
  cognito: doFetchRefreshByToken,
  federation: getFederationToken,
  instance: getCCPAuthorize,
});
// Restoring the saved state ends with the backend clients pointed at the saved region.
setBackendUrlUpdater(updateBackendUrl);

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
