import { Keyboard, Platform } from 'react-native';
import { KeyboardVisibility } from '../keyboard_visibility';

export class NativeKeyboardVisibility extends KeyboardVisibility {
  get isVisible(): boolean {
    return Keyboard.isVisible();
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    // iOS announces the change before it happens, Android only after.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(show, () => listener(true));
    const hidden = Keyboard.addListener(hide, () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }
}
