import type { StyleTable } from '@platform/framework';

/** A white row of an account list: its name at the left, a mark or the arrow at the right. */
export const rowStyles: StyleTable = [
  [
    'row',
    {
      height: 100,
      paddingLeft: 30,
      paddingRight: 30,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#ffffff',
    },
  ],
  ['name', { flex: 1, fontSize: 28, color: '#121B32' }],
];
