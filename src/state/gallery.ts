import { initialStateReducer } from './initialStateReducer';

export type GalleryState = {
  galleryByDate: Readonly<Record<string, { isFetched: boolean; ids: readonly string[] }>>;
  byId: Readonly<Record<string, unknown>>;
};

export const initialGalleryState: GalleryState = {
  galleryByDate: {},
  byId: {},
};

export const galleryReducer = initialStateReducer(initialGalleryState);
