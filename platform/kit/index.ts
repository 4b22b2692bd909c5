export { Mask, type MaskProps } from './mask';
