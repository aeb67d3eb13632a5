import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../ui/screenState';

export interface SettingsNav {
  openEditProfile(): void;
  openUsernameSettings(): void;
  closeScreen(): void;
  rootScreenRoute(): void;
  showInSnackBar(text: string): void;
}

export const logOutFailed = 'Something went wrong';

export interface SettingsState extends ScreenOps {
  logOut(): Promise<void>;
  openEditProfile(): void;
  openUsernameSettings(): void;
}

export function createSettingsStore(services: AppServices, nav: SettingsNav, life: ScreenLife) {
  return createScreenStore<SettingsState>(() => ({
    // The fresh root screen's gate reads the store, so the deletion must be done first.
    async logOut() {
      try {
        await services.secureStore.delete('userid');
      } catch (error) {
        // Still signed in: say so rather than leave a tap that seems to do nothing.
        services.crash.captureException(error);
        if (life.shown()) nav.showInSnackBar(logOutFailed);
        return;
      }
      nav.closeScreen();
      nav.rootScreenRoute();
    },
    openEditProfile: () => nav.openEditProfile(),
    openUsernameSettings: () => nav.openUsernameSettings(),
  }), life);
}
