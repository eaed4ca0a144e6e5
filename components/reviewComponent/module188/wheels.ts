/** The calculator's two wheels: the UI kit's code, loaded apart from the calculator itself (see `useWheels`). */
export { DatePickerView, PickerView } from '@/components/common/uiKit';
