export { type WheelColumnProps } from './WheelColumn';
export {
  showMinutesWheelSheet,
  showTimeWheelSheet,
  type MinutesWheelSheetProps,
  type TimeOfDay,
  type TimeWheelSheetProps,
} from './WheelSheets';
