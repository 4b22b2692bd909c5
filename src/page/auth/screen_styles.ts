import type { Style } from '@platform/framework';

/** A screen's scrolling column, or an overlay, fixed to the whole window. */
export const FULL_WINDOW: Style = { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0 };

/** A row 100 high on white: its label on the left, its value on the right, a rule below. */
export const LABEL_ROW: Style = {
  height: 100,
  paddingLeft: 30,
  paddingRight: 30,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  backgroundColor: '#ffffff',
  borderBottomWidth: 1,
  borderBottomStyle: 'solid',
  borderBottomColor: '#E8EBF1',
};
