import { Platform, Switch, type SwitchProps } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';

// The browser's switch gives its knob its own teal when on unless told otherwise.
const webKnob =
  Platform.OS === 'web' ? ({ activeThumbColor: AppColors.white } as Partial<SwitchProps>) : {};

/** The app's switch: a blue track when on, a grey one when off, a white knob everywhere. */
export function AppSwitch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  return (
    <Switch
      {...props}
      trackColor={{ true: AppColors.primary, false: AppColors.lightGrey }}
      thumbColor={AppColors.white}
      {...webKnob}
    />
  );
}
