// storage-oss.js: a small client of the OSS service's upload protocol behind the storage contract.
import { registerProvider, type StorageProvider } from './api';
import { OssClient } from './oss/client';

const provider: StorageProvider = {
  createClient(target, credentials) {
    const clients = new Map<string, OssClient>();
    return {
      putObject(fields, onProgress) {
        let client = clients.get(fields.Bucket);
        if (!client) {
          client = new OssClient(target, credentials, fields.Bucket);
          clients.set(fields.Bucket, client);
        }
        return client.putObject(fields, onProgress);
      },
    };
  },
};

registerProvider('oss', provider);
