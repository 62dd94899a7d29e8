// The chosen group cover, kept under `bannerImage` for the create, edit and cover-picker pages.
import { store } from '../store';

export interface BannerSelection {
  /** The cover picture's full address. */
  image: string;
  /** Its file name: the text after the last "/" of the address. */
  name: string;
}

export const imageSelectActions = {
  bannerImage: (selection: BannerSelection | null = null): void => {
    store.set('bannerImage', selection);
  },
  getBannerImage: (): BannerSelection | null | undefined => store.get<BannerSelection | null>('bannerImage'),
};
