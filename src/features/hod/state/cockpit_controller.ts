// The cockpit's display rules under their former module name, which the office bench still imports.
export { attendanceBand, initialsOf } from './use_cockpit';
