import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { RootScreenProps } from '../../navigation/routes';

type Navigation = RootScreenProps<'MovieDetail'>['navigation'];

/**
 * Back from the detail screen. Opened from a payment message, the screen is alone in the root
 * stack: back then opens the signed-in area instead of leaving the app.
 */
export function useLeave(navigation: Navigation): () => void {
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('PostAuth');
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) return false;
        navigation.replace('PostAuth');
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  return leave;
}
