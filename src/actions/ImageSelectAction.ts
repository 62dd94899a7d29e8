// The chosen group cover, kept under `bannerImage` for the create, edit and cover-picker pages.
import { registerActions } from '../platform/registry';
import { store } from '../store';

export interface BannerSelection {
  /** The cover picture's full address. */
  image: string;
  /** Its file name: the text after the last "/" of the address. */
  name: string;
}

export function registerImageSelectActions(): void {
  registerActions({
    bannerImage: (selection: BannerSelection | null = null) => {
      store.set('bannerImage', selection);
    },
    getBannerImage: () => store.get<BannerSelection | null>('bannerImage'),
  });
}
