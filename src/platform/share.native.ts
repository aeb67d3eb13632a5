/*
 * Backs sharing and link opening on devices with React Native's Share and Linking modules.
 */
import { Linking, Share } from 'react-native';

import type { ShareSheet, UrlOpener } from './types';

export function createShareSheet(): ShareSheet {
  return {
    share: async (text, subject) => {
      const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      // Android reports no dismissal, so a sheet closed there also counts as 'shared'.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}

export function createUrlOpener(): UrlOpener {
  return {
    canLaunch: (url) => Linking.canOpenURL(url),
    // A rejected open becomes false, so the caller gets an answer instead of an exception.
    launch: (url) =>
      Linking.openURL(url).then(
        () => true,
        () => false,
      ),
  };
}
