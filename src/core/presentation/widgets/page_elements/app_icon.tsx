import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An icon that a view draws at its own size and colour: a Material icon by name, or a drawing
 * of our own given the size and colour.
 */
export type AppIcon = MaterialIconName | ((size: number, color: string) => ReactNode);

export function renderAppIcon(icon: AppIcon, size: number, color: string): ReactNode {
  if (typeof icon === 'function') return icon(size, color);
  return <MaterialIcons name={icon} size={size} color={color} />;
}
