import { createScreenStore, type ScreenLife, type ScreenOps } from '../ui/screenState';

export interface ImageDisplayArgs {
  photos: string[];
  title: string | null;
}

export interface ImageDisplayState extends ScreenOps {
  currentPage: number;
  onPageChanged(page: number): void;
}

// A fresh state at every opening: the viewer always starts on the first photo.
export function createImageDisplayStore(_services: unknown, _args: ImageDisplayArgs, life: ScreenLife) {
  return createScreenStore<ImageDisplayState>(
    ({ set, get }) => ({
      currentPage: 0,
      onPageChanged(page) {
        if (page !== get().currentPage) set({ currentPage: page });
      },
    }),
    life,
  );
}
