/**
 * Query keys of the audio-route list; `all` is the prefix of `get`.
 */
export const audioRouteKeys = {
  all: ['ALL', 'AUDIO_ROUTES'] as const,
  get: ['ALL', 'AUDIO_ROUTES', 'GET'] as const,
};
