/*
 * Draws the entries of an `Overlays` stack in order, so a later one lies above an earlier one, and
 * routes the hardware back press to that stack. Each entry's `render` receives a close function
 * bound to its id; calling it removes the entry and resolves the promise its opener holds. Being
 * an observer, the host draws again when `entries` is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { overlays as appOverlays, type OverlayEntry, type Overlays } from './overlays';
import { systemBackAllowed } from './system_back';

/**
 * The backdrop comes before the content, so the sheet lies over it and only presses outside the
 * sheet reach it. Such a press closes with no result, and does nothing unless `dismissible` is
 * set.
 */
function Sheet({ entry, overlays }: { entry: OverlayEntry; overlays: Overlays }) {
  const close = (result?: unknown) => overlays.close(entry.id, result);
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityLabel="close"
        testID="overlay-backdrop"
        onPress={() => entry.options.dismissible && close()}
      />
      <View style={styles.sheet}>{entry.render(close)}</View>
    </View>
  );
}

function Dialog({ entry, overlays }: { entry: OverlayEntry; overlays: Overlays }) {
  const close = (result?: unknown) => overlays.close(entry.id, result);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="overlay-dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityLabel="close"
        testID="overlay-backdrop"
        onPress={() => entry.options.dismissible && close()}
      />
      <View style={styles.dialog}>{entry.render(close)}</View>
    </View>
  );
}

/**
 * Has no backdrop, and `box-none` lets touches beside the bar's content through to the page
 * beneath.
 */
function Snackbar({ entry, overlays }: { entry: OverlayEntry; overlays: Overlays }) {
  return (
    <View style={styles.snackbar} pointerEvents="box-none" testID="overlay-snackbar">
      {entry.render((result) => overlays.close(entry.id, result))}
    </View>
  );
}

function drawEntry(entry: OverlayEntry, overlays: Overlays) {
  switch (entry.kind) {
    case 'sheet':
      return <Sheet entry={entry} overlays={overlays} />;
    case 'dialog':
      return <Dialog entry={entry} overlays={overlays} />;
    case 'snackbar':
      return <Snackbar entry={entry} overlays={overlays} />;
  }
}

/** Draws the overlay stack above the routes; the system back closes the top one. */
export const OverlayHost = observer(function OverlayHost({
  overlays = appOverlays,
}: {
  overlays?: Overlays;
}) {
  // Returning true consumes the press. A dialog that is not dismissible stays open yet still
  // consumes it, because `handleBack` returns true for any uncovered modal; `systemBackAllowed` is
  // asked only when `handleBack` returns false.
  useEffect(() => {
    // While back is refused (a request running), the press is taken here too: with one route
    // left, no one else would refuse it, and Android would put the app in the background.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => overlays.handleBack() || !systemBackAllowed(),
    );
    return () => subscription.remove();
  }, [overlays]);

  return (
    <>
      {overlays.entries.map((entry) => {
        // A sheet opened with 1 route has depth 1; pushing a page makes it 2 > 1, so the sheet is
        // hidden until that page is popped.
        const covered = overlays.isCovered(entry);
        // Kept mounted while a page covers it, so that what it holds is there when it shows again.
        return (
          <View
            key={entry.id}
            style={covered ? styles.covered : StyleSheet.absoluteFill}
            pointerEvents="box-none"
            testID={covered ? 'overlay-covered' : undefined}
          >
            {drawEntry(entry, overlays)}
          </View>
        );
      })}
    </>
  );
});

/**
 * `maxHeight` of 92% leaves at least 8% of the backdrop free above a tall sheet, so there is still
 * somewhere to tap outside it.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(5, 25, 81, 0.45)' },
  covered: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, display: 'none' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '92%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  snackbar: { position: 'absolute', left: 16, right: 16, bottom: 32 },
});
