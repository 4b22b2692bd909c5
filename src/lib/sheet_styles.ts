import type { StyleTable } from '@platform/framework';

/** A list 500 high fixed to the bottom edge ("sheet") over the screen dimmed black at 70 % ("dim"). */
export const SHEET_STYLES: StyleTable = [
  [
    'dim',
    {
      position: 'fixed',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.7)',
    },
  ],
  [
    'sheet',
    { position: 'fixed', left: 0, bottom: 0, width: 750, height: 500, backgroundColor: '#ffffff' },
  ],
];
