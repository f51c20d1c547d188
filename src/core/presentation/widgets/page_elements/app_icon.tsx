import type { ReactNode } from 'react';

import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';

/**
 * An icon that a view draws at its own size and colour: a Material icon by name, or a drawing
 * of our own given the size and colour.
 */
export type AppIcon = MaterialIconName | ((size: number, color: string) => ReactNode);

export function renderAppIcon(icon: AppIcon, size: number, color: string): ReactNode {
  if (typeof icon === 'function') return icon(size, color);
  return <MaterialIcons name={icon} size={size} color={color} />;
}
