const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Removes the page's launch screen (public/index.html) once the app has drawn a frame of its
 * own under it, so that the splash replaces it without a blank frame in between.
 */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove()),
  );
}
