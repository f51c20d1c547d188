import * as ScreenOrientation from 'expo-screen-orientation';
import { Orientation } from '../orientation';

const { OrientationLock } = ScreenOrientation;

export class NativeOrientation extends Orientation {
  async lockPortrait(): Promise<void> {
    // Portrait up and down where the device turns upside down, else portrait up.
    const both = await ScreenOrientation.supportsOrientationLockAsync(OrientationLock.PORTRAIT);
    await ScreenOrientation.lockAsync(
      both ? OrientationLock.PORTRAIT : OrientationLock.PORTRAIT_UP,
    );
  }
}
