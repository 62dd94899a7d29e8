// The small contract between the uploader in the page and the two storage client scripts. Each
// script is a classic script (storage-aws.js, storage-oss.js) that the page adds on demand; when it
// runs it registers its provider under one global and announces itself with an event, so an
// uploader that started before the script arrived can wait for it.

export type StorageProviderName = 'aws' | 'oss';

/** The provider of an edition: the Quenlaro edition stores with OSS, the other with S3. */
export function editionProvider(product: 'tovra' | 'quenlaro'): StorageProviderName {
  return product === 'quenlaro' ? 'oss' : 'aws';
}

/** The file names of the two storage client scripts (at the AWS_SDK / OSS_SDK addresses). */
export const STORAGE_SCRIPTS: Record<StorageProviderName, string> = {
  aws: 'storage-aws.js',
  oss: 'storage-oss.js',
};

/** Temporary, write-only credentials that the deployment hands to the page (never built in). */
export interface StorageCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

export interface StorageTarget {
  endpoint: string;
  region: string;
  /** Bucket in the path (local stand-ins) rather than in the host name. */
  pathStyle: boolean;
}

/** The object fields sent with each picture; the OSS-only ones are left out for S3. */
export interface ObjectFields {
  Bucket: string;
  Key: string;
  Body: Blob;
  ContentType: string;
  CacheControl?: string;
  ContentEncoding?: string;
  AccessControlAllowOrigin?: string;
  ContentDisposition?: string;
  Expires?: Date | null;
}

/** Bytes sent so far and bytes to send. */
export type TransferProgress = (loaded: number, total: number) => void;

export interface StorageClient {
  /** Resolves once the service has stored the object; rejects on any error. */
  putObject(fields: ObjectFields, onProgress: TransferProgress): Promise<void>;
}

export interface StorageProvider {
  createClient(target: StorageTarget, credentials: StorageCredentials): StorageClient;
}

export const STORAGE_GLOBAL = '__uploadStorage';
export const STORAGE_READY_EVENT = 'uploadstorageready';

type StorageRegistry = Partial<Record<StorageProviderName, StorageProvider>>;

function registry(): StorageRegistry {
  const holder = window as unknown as Record<string, StorageRegistry | undefined>;
  return (holder[STORAGE_GLOBAL] ??= {});
}

export function registeredProvider(name: StorageProviderName): StorageProvider | undefined {
  return registry()[name];
}

/** Called by a storage script when it has run. */
export function registerProvider(name: StorageProviderName, provider: StorageProvider): void {
  registry()[name] = provider;
  window.dispatchEvent(new CustomEvent(STORAGE_READY_EVENT, { detail: name }));
}
