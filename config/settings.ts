// Build-time settings of the two editions. Every host, address and identifier can be set from the
// environment; the defaults point at the local harness (dev/server.ts), so a fresh checkout builds
// and runs with no configuration. No credential belongs here: storage credentials reach the page
// at run time through the template's DATA placeholder.

export type Product = 'tovra' | 'quenlaro';
export const PRODUCTS: readonly Product[] = ['tovra', 'quenlaro'];

export interface BuildSettings {
  /** "host[:port][/path]" of the international CDN (scheme-relative use: "//" + host). */
  cdnHost: string;
  /** The edition's Chinese CDN host. */
  cdnHostChina: string;
  /** Where the template loads the four scripts from (the Vite base of the build). */
  scriptBase: string;
  /** Base URL to which an uploaded picture's object key is appended. */
  imageServer: string;
  /** Script addresses of the two storage client libraries. */
  awsSdk: string;
  ossSdk: string;
  /** Object storage targets (endpoint, bucket, region) of the two providers. */
  s3Endpoint: string;
  s3Bucket: string;
  s3Region: string;
  ossEndpoint: string;
  ossBucket: string;
  ossRegion: string;
  /** Bucket as the first path segment instead of in the host name (loopback stand-ins). */
  s3PathStyle: boolean;
  ossPathStyle: boolean;
  /** An API host containing this text is spoken to over plain HTTP. */
  devDomainMarker: string;
  /** Host prefixes (after "http://") whose picture URLs are made scheme-relative. */
  imageHostPrefixes: string[];
  /** The hidden echo route's path segment. */
  echoSegment: string;
  /** "scheme://host[:port]" of the campaign pages, which the organisation-group link opens. */
  campaignServer: string;
  /** Analytics tracking identifier and script address. */
  gaTrackingId: string;
  gaScriptUrl: string;
  /** The avatar picture the profile editing page takes when no host can open its avatar editor. */
  placeholderAvatar: string;
}

export const DEFAULT_PORT = 8080;

export function harnessPort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.PORT);
  return Number.isInteger(port) && port > 0 ? port : DEFAULT_PORT;
}

/**
 * The harness speaks plain HTTP, so the builds it makes (tests, benchmarks, the development server)
 * address stored pictures and the campaign pages at its own http address, unless a setting names
 * another address.
 */
export function useHarnessAddresses(env: NodeJS.ProcessEnv = process.env, port: number = harnessPort(env)): void {
  const local = `http://127.0.0.1:${port}`;
  for (const product of PRODUCTS) {
    const edition = product.toUpperCase();
    if (env.IMAGE_SERVER === undefined) env[`${edition}_IMAGE_SERVER`] ??= `${local}/images/${product}/`;
    if (env.CAMPAIGN_SERVER === undefined) env[`${edition}_CAMPAIGN_SERVER`] ??= local;
  }
}

/** The s3rver stand-in listens next to the harness. */
export function s3Port(env: NodeJS.ProcessEnv = process.env): number {
  return harnessPort(env) + 1;
}

/** An endpoint on an IP address or localhost has no bucket host names: the bucket goes in the path. */
function isAddressEndpoint(endpoint: string): boolean {
  try {
    const host = new URL(endpoint).hostname;
    return host === 'localhost' || host.startsWith('[') || /^\d+\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

export function buildSettings(product: Product, env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const local = `127.0.0.1:${harnessPort(env)}`;
  const pick = (name: string, fallback: string) => env[`${product.toUpperCase()}_${name}`] ?? env[name] ?? fallback;
  const cdnHost = pick('CDN_HOST', `${local}/cdn/${product}-intl`);
  const cdnHostChina = pick('CDN_HOST_CHINA', `${local}/cdn/${product}-cn`);
  const templateCdn = product === 'quenlaro' ? cdnHostChina : cdnHost;
  const s3Endpoint = pick('S3_ENDPOINT', `http://127.0.0.1:${s3Port(env)}`);
  // The OSS client keeps no path of its endpoint: the harness's stand-in answers at /<bucket>/.
  const ossEndpoint = pick('OSS_ENDPOINT', `http://${local}`);
  const pathStyle = (name: string, endpoint: string) => pick(name, isAddressEndpoint(endpoint) ? '1' : '0') === '1';
  return {
    cdnHost,
    cdnHostChina,
    scriptBase: pick('SCRIPT_BASE', `//${templateCdn}/web/`),
    // The Tovra edition's pictures are addressed over HTTPS, the Quenlaro edition's over plain HTTP.
    imageServer: pick('IMAGE_SERVER', `${product === 'tovra' ? 'https' : 'http'}://${local}/images/${product}/`),
    awsSdk: pick('AWS_SDK', `//${templateCdn}/web/storage-aws.js`),
    ossSdk: pick('OSS_SDK', `//${templateCdn}/web/storage-oss.js`),
    s3Endpoint,
    s3Bucket: pick('S3_BUCKET', 'tovra-uploads'),
    s3Region: pick('S3_REGION', 'us-east-1'),
    ossEndpoint,
    ossBucket: pick('OSS_BUCKET', 'quenlaro-uploads'),
    ossRegion: pick('OSS_REGION', 'oss-cn-local'),
    s3PathStyle: pathStyle('S3_PATH_STYLE', s3Endpoint),
    ossPathStyle: pathStyle('OSS_PATH_STYLE', ossEndpoint),
    devDomainMarker: pick('DEV_DOMAIN_MARKER', '127.0.0.1'),
    imageHostPrefixes: pick(
      'IMAGE_HOST_PREFIXES',
      [`${local}/avatars/`, `${local}/group-images/`, `${local}/group-bucket/`, cdnHost, cdnHostChina, `${local}/note-bucket/`].join(','),
    ).split(','),
    echoSegment: pick('ECHO_SEGMENT', '5F0C2B7E-9A41-4D3C-8E6B-1A2F3C4D5E6F'),
    // Deployed over HTTPS; the harness's own builds point it at the harness (useHarnessAddresses).
    campaignServer: pick('CAMPAIGN_SERVER', `https://${local}`),
    gaTrackingId: pick('GA_TRACKING_ID', 'UA-LOCAL-1'),
    gaScriptUrl: pick('GA_SCRIPT_URL', product === 'quenlaro' ? `//${templateCdn}/js/analytics.js` : `//${local}/analytics/analytics.js`),
    placeholderAvatar: pick('PLACEHOLDER_AVATAR', `http://${local}/images/seed/256x256/avatar-placeholder.png`),
  };
}
