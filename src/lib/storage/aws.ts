// storage-aws.js: the S3 client library with its managed upload, behind the small storage contract.
import { S3Client } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { registerProvider, type StorageProvider } from './api';
import { XhrUploadHandler } from './xhrHandler';

const provider: StorageProvider = {
  createClient(target, credentials) {
    const client = new S3Client({
      region: target.region,
      endpoint: target.endpoint,
      forcePathStyle: target.pathStyle,
      credentials: { ...credentials },
      requestHandler: new XhrUploadHandler(),
      // A picture of a few hundred kB goes as one signed PUT; no extra checksum pass over it.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
    return {
      async putObject(fields, onProgress) {
        const upload = new Upload({
          client,
          params: { Bucket: fields.Bucket, Key: fields.Key, Body: fields.Body, ContentType: fields.ContentType },
        });
        upload.on('httpUploadProgress', (progress) => {
          if (typeof progress.loaded === 'number' && progress.total) onProgress(progress.loaded, progress.total);
        });
        await upload.done();
      },
    };
  },
};

registerProvider('aws', provider);
