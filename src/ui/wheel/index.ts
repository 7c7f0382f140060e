export { WheelColumn, type WheelColumnProps } from './WheelColumn';
export {
  MinutesWheelSheet,
  showMinutesWheelSheet,
  showTimeWheelSheet,
  TimeWheelSheet,
  type MinutesWheelSheetProps,
  type TimeOfDay,
  type TimeWheelSheetProps,
} from './WheelSheets';
