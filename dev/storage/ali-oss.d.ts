// The part of the OSS service's own client that the tests call (the package ships no types).
declare module 'ali-oss' {
  interface OssOptions {
    accessKeyId: string;
    accessKeySecret: string;
    stsToken?: string;
    refreshSTSTokenInterval?: number;
    endpoint: string;
    region?: string;
    bucket: string;
    secure?: boolean;
    sldEnable?: boolean;
    timeout?: number;
    retryMax?: number;
  }
  interface MultipartOptions {
    mime?: string;
    headers?: Record<string, string>;
    partSize?: number;
    parallel?: number;
    progress?: (fraction: number) => void | Promise<void>;
  }
  class OSS {
    constructor(options: OssOptions);
    multipartUpload(name: string, file: Blob, options?: MultipartOptions): Promise<unknown>;
  }
  export default OSS;
}
