// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so these must be
// read with their full literal names.
const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const ServerBaseUrl: string = trimSlash(
  process.env.EXPO_PUBLIC_SERVER_BASE_URL || DEFAULT_ORIGIN,
);

export const PushSendUrl: string = trimSlash(
  process.env.EXPO_PUBLIC_PUSH_SEND_URL || DEFAULT_ORIGIN,
);

/**
 * How long a request may take, answer body included, before it counts as a network failure.
 * Form posts are small; uploads carry a picture and a manual over what may be a phone link.
 */
export const RequestTimeouts: { form: number; upload: number } = {
  form: 30_000,
  upload: 240_000,
};
