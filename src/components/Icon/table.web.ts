import { lazyModule } from '@/platform/lazyModule';
import type { IconTable } from './table';

export type { IconTable } from './table';

// In a browser each packaged image is a module of its own in the bundle: the table of them
// loads through one import() as the first icon draws (an icon is an empty box of its size until
// then), not with the first bundle.
const table = lazyModule(() => import('./images'));

/** The image of every icon name, or null while it loads. */
export const currentIconTable = (): IconTable | null => table.current()?.images ?? null;

/** The table for an icon to draw with; null while it loads, then the icon draws again. */
export const useIconTable = (): IconTable | null => table.useLoaded()?.images ?? null;
