/** The wheel set a date sheet shows. The numbers are the members' indexes. */
export enum DateTimePickerMode {
  date = 0,
  time = 1,
  datetime = 2,
}
