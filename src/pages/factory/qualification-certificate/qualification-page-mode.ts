/** The one way the qualification form opens: a stored qualification is never changed. */
export enum QualificationPageMode {
  add = 'add',
}
