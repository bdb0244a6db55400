// The services moved beside the state that uses them; the shell's tests still import them here.
export * from '../state/parent_services';
