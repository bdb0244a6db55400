// The services moved beside the state that uses them; the shell's tests and the test kit still
// import them from here.
export * from '../state/family_docs_services';
