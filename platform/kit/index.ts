export { Mask, type MaskProps } from './mask';
export { Countdown, type CountdownProps } from './countdown';
export { CityPicker, type CityPickerProps, type CityRecord } from './city_picker';
