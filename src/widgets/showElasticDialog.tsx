import type { ReactNode } from 'react';
import { Navigator, type Opened } from '@/routers/Navigator';

/**
 * The app's one way of showing a centred dialog: it fades in and springs up from 30 % of its own
 * height below. Dismissible means both a tap outside and the back key close it; otherwise neither.
 */
export function showElasticDialog<T = unknown>(
  builder: () => ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Opened<T> {
  return Navigator.showDialog<T>(builder, {
    barrierDismissible,
    backDismissible: barrierDismissible,
    position: 'center',
    transition: 'elastic',
  });
}
