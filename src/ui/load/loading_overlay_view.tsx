import { useSyncExternalStore } from 'react';
import { Modal, View } from 'react-native';

import { loadingOverlay } from '@/controllers/abstract/loading_overlay';
import { AppCircularProgressIndicator } from './app_circular_progress_indicator';

/**
 * The blocking layer of `loadIfValid`: half-black over the whole app with the loading
 * animation in the middle. A modal window keeps it above every page and dialog, and it
 * takes every touch while shown.
 */
export function LoadingOverlay() {
  const shown = useSyncExternalStore(loadingOverlay.subscribe, loadingOverlay.isShown);
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <View
        style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' }}
        onStartShouldSetResponder={() => true}
      >
        <AppCircularProgressIndicator />
      </View>
    </Modal>
  );
}
