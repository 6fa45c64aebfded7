// The dialogs that the first screen may need, as a module that only
// `dialogsCode` imports: its chunk then keeps these names, which a load
// tried again under a fresh address reads (see fresh_import.ts).
export { showOutcomeDialog, showProgressDialog } from '../dialogs';
