/**
 * Turns environment variables into checked build constants, throwing on the first bad value. A
 * PORT without a base URL is first turned into local URLs, which then pass the same checks as
 * given ones. Hosts in this set may use plain http even in production.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * The build's `define`s for the settings given in `env`, after checking them. Without a base URL
 * but with the reference backend's PORT, the app points at that backend on this machine.
 */
export function checkSettings(env, production) {
  const out = {};
  if (env.PORT && !env.APP_BASE_URL) {
    const port = Number(env.PORT);
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new Error(`PORT is not a port: ${env.PORT}`);
    // Makes a new object, so the caller's environment stays unchanged; a media URL already given
    // wins over the derived one.
    env = {
      ...env,
      APP_BASE_URL: `http://localhost:${port}/demo/tavrel`,
      APP_MEDIA_BASE_URL: env.APP_MEDIA_BASE_URL || `http://localhost:${port}/demo/tavrel/`,
    };
  }
  if (env.APP_BASE_URL) {
    out.APP_BASE_URL = checkUrl('APP_BASE_URL', env.APP_BASE_URL, production).replace(/\/+$/, '');
  }
  if (env.APP_MEDIA_BASE_URL) {
    const media = checkUrl('APP_MEDIA_BASE_URL', env.APP_MEDIA_BASE_URL, production);
    out.APP_MEDIA_BASE_URL = media.endsWith('/') ? media : `${media}/`;
  }
  // The value is still a string here, so "0" is truthy and is kept as 0, while an empty string
  // counts as not set.
  if (env.APP_KEPT_MEDIA_MB) {
    const mb = Number(env.APP_KEPT_MEDIA_MB);
    if (!Number.isInteger(mb) || mb < 0)
      throw new Error(
        `APP_KEPT_MEDIA_MB is not a whole number of megabytes: ${env.APP_KEPT_MEDIA_MB}`,
      );
    out.APP_KEPT_MEDIA_MB = mb;
  }
  return out;
}

function checkUrl(name, value, production) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute URL: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) URL: ${value}`);
  }
  // The whole host name must match, so localhost.example.org is not local.
  if (production && url.protocol !== 'https:' && !LOCAL_HOSTS.has(url.hostname)) {
    throw new Error(`${name} must use https outside this machine: ${value}`);
  }
  return value;
}
